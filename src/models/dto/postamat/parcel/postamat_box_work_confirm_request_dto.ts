import { wire, wireRecord } from "@/models/dto/wire_schema";

/** Body of the load and extract confirmations: the outcome of one box work. */
export class PostamatBoxWorkConfirmRequestDto extends wireRecord("PostamatBoxWorkConfirmRequestDto", {
  resultCode: wire.int,
  idBoxWork: wire.int,
}) {
  static fromJson(json: unknown): PostamatBoxWorkConfirmRequestDto {
    return new PostamatBoxWorkConfirmRequestDto(PostamatBoxWorkConfirmRequestDto.read(json));
  }
}
