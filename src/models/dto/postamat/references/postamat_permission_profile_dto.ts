/*
 * Carries seven independent yes/no permissions between JSON and a typed, read-only record. The
 * record evaluates nothing itself: the flags are stored as received, and the code that offers an
 * action has to consult the matching one.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "PostamatPermissionProfileDto";

export interface PostamatPermissionProfileDtoInit {
  orderAllowLoad: boolean;
  orderAllowExtract: boolean;
  cellAllowOpenAll: boolean;
  cellAllowOpenEmpty: boolean;
  cellAllowOpenSoiled: boolean;
  cellAllowOpenBroken: boolean;
  cellAllowOpenPc: boolean;
}

/** What the courier may do at this locker. */
export class PostamatPermissionProfileDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly orderAllowLoad: boolean;
  readonly orderAllowExtract: boolean;
  /**
   * This flag does not switch on the narrower open flags below; a profile may have it true and the
   * others false, and each keeps its own value.
   */
  readonly cellAllowOpenAll: boolean;
  readonly cellAllowOpenEmpty: boolean;
  readonly cellAllowOpenSoiled: boolean;
  readonly cellAllowOpenBroken: boolean;
  readonly cellAllowOpenPc: boolean;

  constructor(init: PostamatPermissionProfileDtoInit) {
    super();
    this.orderAllowLoad = init.orderAllowLoad;
    this.orderAllowExtract = init.orderAllowExtract;
    this.cellAllowOpenAll = init.cellAllowOpenAll;
    this.cellAllowOpenEmpty = init.cellAllowOpenEmpty;
    this.cellAllowOpenSoiled = init.cellAllowOpenSoiled;
    this.cellAllowOpenBroken = init.cellAllowOpenBroken;
    this.cellAllowOpenPc = init.cellAllowOpenPc;
  }

  /**
   * Each flag is required and must be a real boolean. A missing key or a number such as 0 fails
   * the parse, so a permission is not silently taken as denied or granted.
   */
  static fromJson(json: unknown): PostamatPermissionProfileDto {
    const r = JsonReader.of(NAME, json);
    return new PostamatPermissionProfileDto({
      orderAllowLoad: r.bool("orderAllowLoad"),
      orderAllowExtract: r.bool("orderAllowExtract"),
      cellAllowOpenAll: r.bool("cellAllowOpenAll"),
      cellAllowOpenEmpty: r.bool("cellAllowOpenEmpty"),
      cellAllowOpenSoiled: r.bool("cellAllowOpenSoiled"),
      cellAllowOpenBroken: r.bool("cellAllowOpenBroken"),
      cellAllowOpenPc: r.bool("cellAllowOpenPc"),
    });
  }

  /**
   * The keys repeat those of fromJson, which lets a written profile be read back unchanged.
   */
  protected fields() {
    return {
      orderAllowLoad: this.orderAllowLoad,
      orderAllowExtract: this.orderAllowExtract,
      cellAllowOpenAll: this.cellAllowOpenAll,
      cellAllowOpenEmpty: this.cellAllowOpenEmpty,
      cellAllowOpenSoiled: this.cellAllowOpenSoiled,
      cellAllowOpenBroken: this.cellAllowOpenBroken,
      cellAllowOpenPc: this.cellAllowOpenPc,
    };
  }
}
