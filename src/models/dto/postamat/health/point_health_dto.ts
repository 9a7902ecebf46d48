import { wire, wireRecord } from "@/models/dto/wire_schema";
import { PointTroubleItemDto } from "./point_trouble_item_dto";

/** Health of a locker before the point login; no troubles when it is healthy. */
export class PointHealthDto extends wireRecord(
  "PointHealthDto",
  { idPoint: wire.int, troubles: wire.list(PointTroubleItemDto) },
  { logged: ["troubles"] },
) {
  static fromJson(json: unknown): PointHealthDto {
    return new PointHealthDto(PointHealthDto.read(json));
  }
}
