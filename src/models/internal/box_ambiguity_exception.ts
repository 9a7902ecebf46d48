/** Raised by a parcel lookup when the scanned text matches an order of several boxes. */
export class BoxAmbiguityException extends Error {
  constructor() {
    super("the scanned text matches an order of several boxes");
    this.name = "BoxAmbiguityException";
  }
}
