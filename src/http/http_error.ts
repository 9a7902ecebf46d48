/** The code of a failure seen on the device rather than by the back end. */
export const kLocalFailureCode = -1;

/** What a local failure was: no answer arrived (no connection, time-out), or the answer could not be read. */
export type LocalFailureKind = "noConnection" | "unreadableAnswer";

/** A failed request as the listener sees it: the back end's result code, or -1 for a local failure. */
export class HttpException {
  // kept out of the record's fields: an error reads as its code, title and message
  readonly #localFailure: LocalFailureKind | undefined;

  constructor(
    readonly code: number,
    readonly title: string,
    readonly message: string,
    localFailure?: LocalFailureKind,
  ) {
    this.#localFailure = localFailure;
  }

  /** What the local failure was; undefined for an error of the back end. */
  get localFailure(): LocalFailureKind | undefined {
    return this.#localFailure;
  }

  /** No answer arrived: no connection, a refused connection or a time-out. */
  static noConnection(title: string, message: string): HttpException {
    return new HttpException(kLocalFailureCode, title, message, "noConnection");
  }

  /** An answer arrived but is not what the request expects (not the record, not valid JSON). */
  static unreadableAnswer(title: string, message: string): HttpException {
    return new HttpException(kLocalFailureCode, title, message, "unreadableAnswer");
  }

  /** The request got no readable answer: whatever it asked for may or may not have happened. */
  get isLocalFailure(): boolean {
    return this.code === kLocalFailureCode;
  }

  toString(): string {
    return `HttpException{code: ${this.code}, title: ${this.title}, message: ${this.message}}`;
  }
}
