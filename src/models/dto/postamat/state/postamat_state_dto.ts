import { wire, wireRecord } from "@/models/dto/wire_schema";
import { PostamatControllerStateDto } from "./postamat_controller_state_dto";

/** State of a whole locker: its controllers and their cells. */
export class PostamatStateDto extends wireRecord("PostamatStateDto", {
  idPoint: wire.int,
  name: wire.text,
  controllers: wire.list(PostamatControllerStateDto),
}) {
  static fromJson(json: unknown): PostamatStateDto {
    return new PostamatStateDto(PostamatStateDto.read(json));
  }
}
