/** A failed request as the listener sees it: the back end's result code, or -1 for a local failure. */
export class HttpException {
  constructor(
    readonly code: number,
    readonly title: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `HttpException{code: ${this.code}, title: ${this.title}, message: ${this.message}}`;
  }
}
