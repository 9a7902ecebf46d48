/** A failure of the camera or the code decoder, as the platform reports it. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    /** What the platform threw, kept for the log. */
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = "PlatformException";
  }

  /** Wraps any thrown value; a PlatformException passes unchanged. */
  static from(error: unknown, code: string): PlatformException {
    if (error instanceof PlatformException) return error;
    const name = error instanceof Error || error instanceof DOMException ? error.name : "";
    const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
    return new PlatformException(code, name ? `${name}: ${message}` : message, error);
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}
