/** A calling code as written beside a number: "+20", kept in that order inside right-to-left text. */
export function callingCodeText(callingCode: string): string {
  return `\u200e+${callingCode}`;
}
