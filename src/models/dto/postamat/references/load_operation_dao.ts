import { wire, wireRecord } from "@/models/dto/wire_schema";
import { ParcelBoxDto } from "./parcel_box_dto";

/** One order waiting to be loaded into the locker. */
export class LoadOperationDao extends wireRecord("LoadOperationDao", {
  id: wire.int,
  orderNumber: wire.optText,
  idSegment: wire.optInt,
  boxes: wire.list(ParcelBoxDto),
}) {
  static fromJson(json: unknown): LoadOperationDao {
    return new LoadOperationDao(LoadOperationDao.read(json));
  }

  /** A copy with the boxes `boxes`. */
  withBoxes(boxes: readonly ParcelBoxDto[]): LoadOperationDao {
    return new LoadOperationDao({ ...this, boxes });
  }
}
