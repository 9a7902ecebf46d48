import { wire, wireRecord } from "@/models/dto/wire_schema";
import { ParcelBoxDto } from "./parcel_box_dto";

/** One expired order to take out; the confiscation replaces it by a copy without the extracted boxes. */
export class ExpiredOperationDto extends wireRecord("ExpiredOperationDto", {
  id: wire.int,
  orderNumber: wire.optText,
  boxes: wire.list(ParcelBoxDto),
}) {
  static fromJson(json: unknown): ExpiredOperationDto {
    return new ExpiredOperationDto(ExpiredOperationDto.read(json));
  }

  /** A copy holding `boxes`; this record stays as it is. */
  withBoxes(boxes: readonly ParcelBoxDto[]): ExpiredOperationDto {
    return new ExpiredOperationDto({ ...this, boxes });
  }
}
