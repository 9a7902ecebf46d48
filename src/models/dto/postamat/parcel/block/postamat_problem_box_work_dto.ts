/*
 * Carries up to two box work results between JSON and typed form. The parser reads each slot
 * through the result record's own parser, the constructor stores them, and fields() hands the same
 * two back for writing.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";
import { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";

const NAME = "PostamatProblemBoxWorkDto";

export interface PostamatProblemBoxWorkDtoInit {
  loadInit?: PostamatBoxWorkInitResultDto;
  extractInit?: PostamatBoxWorkInitResultDto;
}

/** Box works opened earlier and never confirmed; both absent when nothing is blocked. */
export class PostamatProblemBoxWorkDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly loadInit: PostamatBoxWorkInitResultDto | undefined;
  readonly extractInit: PostamatBoxWorkInitResultDto | undefined;

  constructor(init: PostamatProblemBoxWorkDtoInit) {
    super();
    this.loadInit = init.loadInit;
    this.extractInit = init.extractInit;
  }

  /**
   * The nested parser is passed as a bare function; that works because it names its class and does
   * not use `this`.
   */
  static fromJson(json: unknown): PostamatProblemBoxWorkDto {
    const r = JsonReader.of(NAME, json);
    return new PostamatProblemBoxWorkDto({
      loadInit: r.optRecord("loadInit", PostamatBoxWorkInitResultDto.fromJson),
      extractInit: r.optRecord("extractInit", PostamatBoxWorkInitResultDto.fromJson),
    });
  }

  protected fields() {
    return { loadInit: this.loadInit, extractInit: this.extractInit };
  }
}
