import { recordText } from "@/models/record_text";
import type { KeyboardType } from "./keyboard_type";

/** Route argument of the code reader, built by the screen that opens it. */
export class QrReaderScreenParams {
  /** A route argument: no look-alike object passes for it. */
  declare private readonly nominal: never;
  constructor(
    readonly title: string,
    /** May be empty. */
    readonly description: string,
    /** Title of the manual entry sheet. */
    readonly manualTitle: string,
    /** Shows the manual entry button; otherwise the how-it-works link. */
    readonly manualEntryOffered: boolean,
    /** Keyboard of the manual entry field. */
    readonly keyboardType: KeyboardType,
  ) {}

  toString(): string {
    return recordText("QrReaderScreenParams", {
      title: this.title,
      description: this.description,
      manualTitle: this.manualTitle,
      manualEntryOffered: this.manualEntryOffered,
      keyboardType: this.keyboardType,
    });
  }
}
