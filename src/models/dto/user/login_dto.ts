import { type InitOf, wire, wireRecord } from "@/models/dto/wire_schema";

const SHAPE = { login: wire.text, password: wire.text };

/** Body of the sign-in; both values trimmed of surrounding white space. */
export class LoginDto extends wireRecord("LoginDto", SHAPE) {
  constructor(init: InitOf<typeof SHAPE>) {
    super({ login: init.login.trim(), password: init.password.trim() });
  }

  static fromJson(json: unknown): LoginDto {
    return new LoginDto(LoginDto.read(json));
  }
}
