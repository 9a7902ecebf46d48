/** An integer directive of printf: optional "0" flag, width and precision, as in "%0.2d" or "%3d". */
const kIntDirective = /%(0?)(\d*)(?:\.(\d+))?d/;

/**
 * The template with its first integer directive replaced by `value`, printf-style: the precision
 * is the least number of digits (zero-padded), the width the least length (padded with zeros
 * under the "0" flag without a precision, else with blanks).
 */
export function printfInt(template: string, value: number): string {
  return template.replace(kIntDirective, (_match, zeroFlag: string, width: string, precision?: string) => {
    const digits = String(Math.abs(Math.trunc(value))).padStart(precision === undefined ? 0 : Number(precision), "0");
    const sign = value < 0 ? "-" : "";
    const minLength = width === "" ? 0 : Number(width);
    if (zeroFlag && precision === undefined) return sign + digits.padStart(minLength - sign.length, "0");
    return (sign + digits).padStart(minLength, " ");
  });
}
