/*
 * Reads and writes the access record that OrderInfoDto nests twice, for the place and for the
 * locker.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "AccessInfoDto";

export interface AccessInfoDtoInit {
  privateAccess: boolean;
  accessGuide: string;
}

/** Whether access to a place is restricted, and how to get there. */
export class AccessInfoDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly privateAccess: boolean;
  readonly accessGuide: string;

  constructor(init: AccessInfoDtoInit) {
    super();
    this.privateAccess = init.privateAccess;
    this.accessGuide = init.accessGuide;
  }

  /**
   * OrderInfoDto may lack the whole record, but once it is there both keys are required: without
   * privateAccess it throws and does not count as open. An empty guide passes.
   */
  static fromJson(json: unknown): AccessInfoDto {
    const r = JsonReader.of(NAME, json);
    return new AccessInfoDto({
      privateAccess: r.bool("privateAccess"),
      accessGuide: r.text("accessGuide"),
    });
  }

  protected fields() {
    return { privateAccess: this.privateAccess, accessGuide: this.accessGuide };
  }
}
