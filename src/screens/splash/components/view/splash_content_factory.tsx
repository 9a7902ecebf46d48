import type { ReactNode } from "react";
import { SplashContentTarvikPostamat } from "./splash_content_tarvik_postamat";

/** Builds the view of one tour page. */
export class SplashContentFactory {
  static get(index: number, text: string, image: string): ReactNode {
    return <SplashContentTarvikPostamat index={index} text={text} image={image} />;
  }
}
