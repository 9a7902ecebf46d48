import type { ParcelBoxDto } from "@/models/dto/postamat/references/parcel_box_dto";
import { recordText } from "@/models/record_text";
import { BoxDimensions } from "./box_dimensions";

/** One box of one load operation, as the parcel screens work on it. */
export class LoadBoxOperation {
  /** A route argument: no look-alike object passes for it. */
  declare private readonly nominal: never;
  readonly boxId: number;
  readonly boxNumber: number;
  readonly boxBarcode: string | undefined;
  readonly boxTemperature: number | undefined;
  /** Present only when the box has all three of height, width and length. */
  readonly dimensions: BoxDimensions | undefined;

  constructor(
    readonly orderId: number,
    readonly orderNumber: string | undefined,
    readonly segmentId: number | undefined,
    box: ParcelBoxDto,
  ) {
    this.boxId = box.id;
    this.boxNumber = box.number;
    this.boxBarcode = box.barcode;
    this.boxTemperature = box.temperature;
    const { height, width, length } = box;
    this.dimensions =
      height !== undefined && width !== undefined && length !== undefined
        ? new BoxDimensions(height, width, length)
        : undefined;
  }

  toString(): string {
    return recordText("LoadBoxOperation", {
      orderId: this.orderId,
      orderNumber: this.orderNumber,
      segmentId: this.segmentId,
      boxId: this.boxId,
      boxNumber: this.boxNumber,
      boxBarcode: this.boxBarcode,
      boxTemperature: this.boxTemperature,
      dimensions: this.dimensions,
    });
  }
}
