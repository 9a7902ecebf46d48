/*
 * Pairs an outcome code with the id of the box work it settles, and converts the pair to and from
 * JSON.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "PostamatBoxWorkConfirmRequestDto";

export interface PostamatBoxWorkConfirmRequestDtoInit {
  resultCode: number;
  /**
   * This is the idBoxWork that the init result carried, so that result has to be kept until the
   * confirmation is sent.
   */
  idBoxWork: number;
}

/** Body of the load and extract confirmations: the outcome of one box work. */
export class PostamatBoxWorkConfirmRequestDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly resultCode: number;
  readonly idBoxWork: number;

  constructor(init: PostamatBoxWorkConfirmRequestDtoInit) {
    super();
    this.resultCode = init.resultCode;
    this.idBoxWork = init.idBoxWork;
  }

  static fromJson(json: unknown): PostamatBoxWorkConfirmRequestDto {
    const r = JsonReader.of(NAME, json);
    return new PostamatBoxWorkConfirmRequestDto({
      resultCode: r.int("resultCode"),
      idBoxWork: r.int("idBoxWork"),
    });
  }

  protected fields() {
    return { resultCode: this.resultCode, idBoxWork: this.idBoxWork };
  }
}
