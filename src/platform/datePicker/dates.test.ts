/*
 * Checks the conversion between dates and HTML input text in both directions, and the clamping of
 * a date to a range.
 */
import { clampDate, inputValue, parseInputValue } from './dates';

/**
 * A date-time text without a zone is read as local time, matching the local getters in
 * `inputValue`, so the results do not depend on the machine's time zone.
 */
const at = (text: string) => new Date(text);

describe('input values', () => {
  it.each([
    ['date', '2026-03-05'],
    ['time', '09:07'],
    ['datetime', '2026-03-05T09:07'],
  ] as const)('writes a %s as the input reads it', (mode, text) => {
    expect(inputValue(at('2026-03-05T09:07:30'), mode)).toBe(text);
  });

  // The start value is 10 January, 15:45. Choosing a date keeps 15:45, choosing a time keeps 10
  // January, and a date-time replaces both; a chosen time also sets the seconds to zero.
  it.each([
    ['date', '2026-12-31', '2026-12-31T15:45:00'],
    ['time', '08:30', '2026-01-10T08:30:00'],
    ['datetime', '2026-12-31T08:30', '2026-12-31T08:30:00'],
  ] as const)('reads a %s, keeping the rest from the start value', (mode, text, expected) => {
    expect(parseInputValue(text, mode, at('2026-01-10T15:45:00'))).toEqual(at(expected));
  });

  it.each([[''], ['tomorrow']])('reads %j as no date', (text) => {
    expect(parseInputValue(text, 'date', new Date())).toBeUndefined();
  });
});

// Bounds are exact moments, not whole days: 11 May 08:00 comes back as 10 May 12:00, the maximum
// itself.
describe('clampDate', () => {
  const from = at('2026-05-01T00:00:00');
  const today = at('2026-05-10T12:00:00');
  it.each([
    ['before the minimum', at('2026-04-30T10:00:00'), from],
    ['after the maximum', at('2026-05-11T08:00:00'), today],
    ['inside the range', at('2026-05-05T08:00:00'), at('2026-05-05T08:00:00')],
  ])('keeps a date %s in range', (_name, chosen, expected) => {
    expect(clampDate(chosen, from, today)).toEqual(expected);
  });
});
