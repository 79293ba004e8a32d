/** The two reading directions of a text. */
export type WritingDirection = 'ltr' | 'rtl';

// Letters that read right to left (Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms). Arabic
// digits, marks and separators are left out: they take the direction of what surrounds them.
const RIGHT_TO_LEFT =
  '\u05D0-\u05EA\u05EF-\u05F4\u0620-\u064A\u066E\u066F\u0671-\u06D3\u06D5\u06E5\u06E6\u06EE\u06EF\u06FA-\u06FF' +
  '\u0700-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC';
// Letters that read left to right: Latin, Greek, Cyrillic, Armenian, the Indic and East Asian scripts.
const LEFT_TO_RIGHT =
  'A-Za-z\u00AA\u00B5\u00BA\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0370-\u0373\u0376-\u03FF\u0400-\u0482' +
  '\u048A-\u058F\u0900-\u1FFF\u2C00-\u2DFF\u3040-\uD7FF\uF900-\uFB1C\uFF21-\uFF3A\uFF41-\uFF5A\uFF66-\uFFDC';
const FIRST_STRONG = new RegExp(`([${RIGHT_TO_LEFT}])|([${LEFT_TO_RIGHT}])`);

/**
 * The direction of the first letter that has one, as a text written by a user reads: "Velmora Salon" is left to
 * right even among Arabic texts. A text without such a letter (digits, signs, nothing) has none.
 */
export function firstStrongDirection(text: string): WritingDirection | undefined {
  const found = FIRST_STRONG.exec(text);
  if (!found) return undefined;
  return found[1] ? 'rtl' : 'ltr';
}

const LEFT_TO_RIGHT_MARK = '\u200E';
const ARABIC_INDIC_RUN = /[\u0660-\u0669]+/g;
const RIGHT_TO_LEFT_LETTER = new RegExp(`[${RIGHT_TO_LEFT}]`);

/**
 * Keeps the pieces of a left-to-right text in their written order once its digits are Arabic-Indic. Such digits
 * pull the signs between them into right to left, so "٢٥/١٢/٢٠٢٦ - ٠٤:٢٢AM" would show its time before its
 * date; a left-to-right mark on both sides of each run of digits holds every sign in the line's direction. A text
 * with a single run and no right-to-left letter cannot be reordered and stays as it is.
 */
export function keepDigitOrder(text: string): string {
  const runs = text.match(ARABIC_INDIC_RUN);
  if (!runs || (runs.length < 2 && !RIGHT_TO_LEFT_LETTER.test(text))) return text;
  return text.replace(ARABIC_INDIC_RUN, (run) => `${LEFT_TO_RIGHT_MARK}${run}${LEFT_TO_RIGHT_MARK}`);
}
