/*
 * Converts a required token and an optional pair of coordinates between JSON and a typed,
 * read-only record.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "PostamatLoginRequestDto";

export interface PostamatLoginRequestDtoInit {
  secureToken: string;
  /**
   * Each coordinate is optional on its own; the type does not force the two to come together.
   */
  latitude?: number;
  longitude?: number;
}

/** Body of the locker health check and of the point login: the locker's QR text, unchanged. */
export class PostamatLoginRequestDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly secureToken: string;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;

  constructor(init: PostamatLoginRequestDtoInit) {
    super();
    this.secureToken = init.secureToken;
    this.latitude = init.latitude;
    this.longitude = init.longitude;
  }

  /**
   * Coordinates are read as plain numbers because they have fractions, which an integer read would
   * refuse. The token is stored without trimming or decoding here.
   */
  static fromJson(json: unknown): PostamatLoginRequestDto {
    const r = JsonReader.of(NAME, json);
    return new PostamatLoginRequestDto({
      secureToken: r.text("secureToken"),
      latitude: r.optNumber("latitude"),
      longitude: r.optNumber("longitude"),
    });
  }

  protected fields() {
    return {
      secureToken: this.secureToken,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}
