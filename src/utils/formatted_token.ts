/** A token as the back end sends it (a JSON string) without any double-quote character. */
export function getFormattedToken(token: string | undefined | null): string {
  if (token === undefined || token === null) return "";
  return token.replaceAll('"', "");
}
