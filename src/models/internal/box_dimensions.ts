import { recordText } from "@/models/record_text";

/** Outer size of one box, in the units of the locker model. */
export class BoxDimensions {
  constructor(
    readonly height: number,
    readonly width: number,
    readonly length: number,
  ) {}

  toString(): string {
    return recordText("BoxDimensions", {
      height: this.height,
      width: this.width,
      length: this.length,
    });
  }
}
