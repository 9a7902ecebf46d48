import { wire, wireRecord } from "@/models/dto/wire_schema";
import { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";

/** Box works opened earlier and never confirmed; both absent when nothing is blocked. */
export class PostamatProblemBoxWorkDto extends wireRecord("PostamatProblemBoxWorkDto", {
  loadInit: wire.optRecord(PostamatBoxWorkInitResultDto),
  extractInit: wire.optRecord(PostamatBoxWorkInitResultDto),
}) {
  static fromJson(json: unknown): PostamatProblemBoxWorkDto {
    return new PostamatProblemBoxWorkDto(PostamatProblemBoxWorkDto.read(json));
  }
}
