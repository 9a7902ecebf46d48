import { mutable, wire, wireRecord } from "@/models/dto/wire_schema";

/** One box (place) of an order. */
export class ParcelBoxDto extends wireRecord("ParcelBoxDto", {
  id: wire.int,
  number: wire.int,
  barcode: wire.optText,
  temperature: wire.optInt,
  height: wire.optInt,
  width: wire.optInt,
  length: wire.optInt,
  /** Door label of the cell that received the box; present once the box is loaded. */
  posted: mutable(wire.optText),
}) {
  static fromJson(json: unknown): ParcelBoxDto {
    return new ParcelBoxDto(ParcelBoxDto.read(json));
  }

  /** A copy of this box as loaded into the cell behind the door `doorLabel`. */
  postedAt(doorLabel: string | undefined): ParcelBoxDto {
    return new ParcelBoxDto({ ...this, posted: doorLabel });
  }
}
