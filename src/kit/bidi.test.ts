/*
 * Pins down how the first letter with a direction settles a text's direction, and where
 * left-to-right marks land around Arabic-Indic digits.
 */
import { firstStrongDirection, keepDigitOrder } from './bidi';

/**
 * The mark is invisible when printed, so the expected strings spell it out through this constant.
 */
const MARK = '\u200E';

describe('firstStrongDirection', () => {
  it.each([
    ['a Latin name', 'Velmora Demo Salon', 'ltr'],
    ['an Arabic name', 'صالون لمسة حرير', 'rtl'],
    ['Arabic after digits and signs', '102 - شارع', 'rtl'],
    ['Latin after Arabic-Indic digits', '٢٥ Main St', 'ltr'],
    ['an English question', 'How much is it?', 'ltr'],
    ['Hebrew', 'שלום', 'rtl'],
    ['Cyrillic', 'Привет', 'ltr'],
    ['digits only', '0123 ٤٥', undefined],
    ['nothing', '', undefined],
  ])('reads the direction of %s from its first letter', (_case, text, direction) => {
    expect(firstStrongDirection(text)).toBe(direction);
  });
});

describe('keepDigitOrder', () => {
  // The date has five digit runs, so each is marked; the last row has just one, and is marked
  // because يوم holds right-to-left letters.
  it.each([
    [
      'a date and time',
      '٢٥/١٢/٢٠٢٦ - ٠٤:٢٢AM',
      `${MARK}٢٥${MARK}/${MARK}١٢${MARK}/${MARK}٢٠٢٦${MARK} - ${MARK}٠٤${MARK}:${MARK}٢٢${MARK}AM`,
    ],
    ['an Arabic day with its time', 'الإثنين - ٠٤:٣٠PM', `الإثنين - ${MARK}٠٤${MARK}:${MARK}٣٠${MARK}PM`],
    ['one number and an Arabic word', '٣ يوم', `${MARK}٣${MARK} يوم`],
  ])('marks the digit runs of %s', (_case, text, shown) => {
    expect(keepDigitOrder(text)).toBe(shown);
  });

  it.each([
    ['a single number in Latin text', 'Room ١٢'],
    ['Latin digits', '25/12/2026 - 04:22AM'],
  ])('leaves %s as it is', (_case, text) => {
    expect(keepDigitOrder(text)).toBe(text);
  });
});
