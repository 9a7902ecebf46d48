/*
 * Holds an order with its boxes as a read-only record that converts to and from JSON. Changes to
 * the box list go through a copy, while the nested boxes parse and write themselves.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";
import { ParcelBoxDto } from "./parcel_box_dto";

const NAME = "LoadOperationDao";

export interface LoadOperationDaoInit {
  id: number;
  orderNumber?: string;
  idSegment?: number;
  boxes: readonly ParcelBoxDto[];
}

/** One order waiting to be loaded into the locker. */
export class LoadOperationDao extends WireRecord {
  protected readonly recordName = NAME;
  readonly id: number;
  readonly orderNumber: string | undefined;
  readonly idSegment: number | undefined;
  readonly boxes: readonly ParcelBoxDto[];

  constructor(init: LoadOperationDaoInit) {
    super();
    this.id = init.id;
    this.orderNumber = init.orderNumber;
    this.idSegment = init.idSegment;
    this.boxes = init.boxes;
  }

  /** A copy with the boxes `boxes`. */
  withBoxes(boxes: readonly ParcelBoxDto[]): LoadOperationDao {
    // The new boxes come after the spread so that they override the old ones; in the other order
    // the copy would keep the old list.
    return new LoadOperationDao({ ...this.fields(), boxes });
  }

  static fromJson(json: unknown): LoadOperationDao {
    const r = JsonReader.of(NAME, json);
    return new LoadOperationDao({
      id: r.int("id"),
      orderNumber: r.optText("orderNumber"),
      idSegment: r.optInt("idSegment"),
      boxes: r.list("boxes", ParcelBoxDto.fromJson),
    });
  }

  /**
   * Both the written form and withBoxes build on this object, so a field left out here would also
   * vanish from copies.
   */
  protected fields() {
    return {
      id: this.id,
      orderNumber: this.orderNumber,
      idSegment: this.idSegment,
      boxes: this.boxes,
    };
  }
}
