import { wire, wireRecord } from "@/models/dto/wire_schema";

/** One trouble of a locker; an absent `critical` counts as not critical. */
export class PointTroubleItemDto extends wireRecord(
  "PointTroubleItemDto",
  { type: wire.int, extraInfo: wire.optText, critical: wire.optBool },
  { logged: ["type", "extraInfo"] },
) {
  static fromJson(json: unknown): PointTroubleItemDto {
    return new PointTroubleItemDto(PointTroubleItemDto.read(json));
  }
}
