/*
 * Describes a box by its id, number and optional measurements, and converts it to and from JSON.
 * Loading is recorded through the door label, either on a copy or by assignment, since that field
 * is the one left writable. An optional value that is absent is held as undefined and written as
 * null.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "ParcelBoxDto";

export interface ParcelBoxDtoInit {
  id: number;
  number: number;
  barcode?: string;
  temperature?: number;
  height?: number;
  width?: number;
  length?: number;
  posted?: string;
}

/** One box (place) of an order. */
export class ParcelBoxDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly id: number;
  readonly number: number;
  readonly barcode: string | undefined;
  readonly temperature: number | undefined;
  readonly height: number | undefined;
  readonly width: number | undefined;
  readonly length: number | undefined;
  /** Door label of the cell that received the box; present once the box is loaded. */
  posted: string | undefined;

  constructor(init: ParcelBoxDtoInit) {
    super();
    this.id = init.id;
    this.number = init.number;
    this.barcode = init.barcode;
    this.temperature = init.temperature;
    this.height = init.height;
    this.width = init.width;
    this.length = init.length;
    this.posted = init.posted;
  }

  /** A copy of this box as loaded into the cell behind the door `doorLabel`. */
  postedAt(doorLabel: string | undefined): ParcelBoxDto {
    // The label is placed after the spread so that it wins over the old one; passing undefined
    // yields a copy that counts as not loaded. The box itself is left unchanged.
    return new ParcelBoxDto({ ...this.fields(), posted: doorLabel });
  }

  static fromJson(json: unknown): ParcelBoxDto {
    const r = JsonReader.of(NAME, json);
    return new ParcelBoxDto({
      id: r.int("id"),
      number: r.int("number"),
      barcode: r.optText("barcode"),
      temperature: r.optInt("temperature"),
      height: r.optInt("height"),
      width: r.optInt("width"),
      length: r.optInt("length"),
      posted: r.optText("posted"),
    });
  }

  /**
   * Copies are built from this object too, so a new field must be added here or postedAt would
   * drop it.
   */
  protected fields() {
    return {
      id: this.id,
      number: this.number,
      barcode: this.barcode,
      temperature: this.temperature,
      height: this.height,
      width: this.width,
      length: this.length,
      posted: this.posted,
    };
  }
}
