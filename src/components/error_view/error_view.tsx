import { TarvikPostamatErrorView } from "./tarvik_postamat_error_view";

export interface ErrorViewProps {
  title: string;
  description: string;
  /** Asset path of the picture. */
  image: string;
  /** The locker's number, shown in a device line when given. */
  pointNumber?: string | number;
}

/** The error page of every flavour. */
export function ErrorView(props: ErrorViewProps) {
  return <TarvikPostamatErrorView {...props} />;
}
