/** Kind of on-screen keyboard a text field asks for. */
export class KeyboardType {
  /** Plain text. */
  static readonly text = new KeyboardType("text");
  /** Plain characters without suggestions or auto-correction. */
  static readonly visiblePassword = new KeyboardType("visiblePassword");

  private constructor(readonly name: string) {}

  /** The field attributes that ask the browser for this keyboard. */
  get inputAttributes(): {
    inputMode: "text";
    autoComplete: "off" | "on";
    autoCorrect: "off" | "on";
    autoCapitalize: "none" | "sentences";
    spellCheck: boolean;
  } {
    const plain = this === KeyboardType.visiblePassword;
    return {
      inputMode: "text",
      autoComplete: plain ? "off" : "on",
      autoCorrect: plain ? "off" : "on",
      autoCapitalize: plain ? "none" : "sentences",
      spellCheck: !plain,
    };
  }

  toString(): string {
    return `KeyboardType.${this.name}`;
  }
}
