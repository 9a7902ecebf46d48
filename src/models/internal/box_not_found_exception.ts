/** Raised by a parcel lookup when the scanned text matches no box that may be handled here. */
export class BoxNotFoundException extends Error {
  constructor() {
    super("the scanned text matches no box that may be handled here");
    this.name = "BoxNotFoundException";
  }
}
