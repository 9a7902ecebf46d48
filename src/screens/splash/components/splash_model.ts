/** One page of a tour: keys "text" (the page's text) and "image" (asset path of its picture). */
export type SplashPage = Readonly<Record<string, string>>;

/** What a SplashView shows and what its button does. */
export class SplashModel {
  constructor(
    readonly title: string,
    /** No button when blank. */
    readonly buttonLabel: string,
    readonly pages: readonly SplashPage[],
    readonly onFinish: () => void,
  ) {}
}
