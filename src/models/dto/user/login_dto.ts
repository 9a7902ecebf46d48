/*
 * Holds the sign-in credentials and normalises them on construction, so that records built by a
 * form and records read from JSON obey the same rule.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "LoginDto";

export interface LoginDtoInit {
  login: string;
  password: string;
}

/** Body of the sign-in; both values trimmed of surrounding white space. */
export class LoginDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly login: string;
  readonly password: string;

  constructor(init: LoginDtoInit) {
    super();
    // Only the ends are trimmed: " ann lee " becomes "ann lee", and a text of nothing but spaces
    // becomes empty without an error.
    this.login = init.login.trim();
    this.password = init.password.trim();
  }

  static fromJson(json: unknown): LoginDto {
    const r = JsonReader.of(NAME, json);
    return new LoginDto({
      login: r.text("login"),
      password: r.text("password"),
    });
  }

  protected fields() {
    return { login: this.login, password: this.password };
  }
}
