/*
 * Turns a decoded error answer into a typed record: fromJson() checks the values through
 * JsonReader before the constructor stores them, and fields() names them again for the output.
 */
import { JsonReader } from "./json_reader";
import { WireRecord } from "./wire_record";

const NAME = "CommonErrorDto";

export interface CommonErrorDtoInit {
  resultCode: number;
  message: string;
  dialogTitle: string;
  dialogMessage: string;
}

/** Body of every back-end answer whose HTTP status is not 200. */
export class CommonErrorDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly resultCode: number;
  readonly message: string;
  readonly dialogTitle: string;
  readonly dialogMessage: string;

  constructor(init: CommonErrorDtoInit) {
    super();
    this.resultCode = init.resultCode;
    this.message = init.message;
    this.dialogTitle = init.dialogTitle;
    this.dialogMessage = init.dialogMessage;
  }

  /**
   * All four keys are required, so a missing, null or wrongly typed one throws JsonFormatError and
   * no partly filled record comes back. Callers must be ready for that when the body has another
   * shape.
   */
  static fromJson(json: unknown): CommonErrorDto {
    const r = JsonReader.of(NAME, json);
    return new CommonErrorDto({
      resultCode: r.int("resultCode"),
      message: r.text("message"),
      dialogTitle: r.text("dialogTitle"),
      dialogMessage: r.text("dialogMessage"),
    });
  }

  /**
   * toString() prints the fields in this order.
   */
  protected fields() {
    return {
      resultCode: this.resultCode,
      message: this.message,
      dialogTitle: this.dialogTitle,
      dialogMessage: this.dialogMessage,
    };
  }
}
