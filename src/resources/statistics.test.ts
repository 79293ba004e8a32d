/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { setLangAction, setUserDataAction, store } from '../store';
import { getStatistics, longDateText } from './statistics';
import { recordingBackend } from '../testing/recordingServer';

const server = recordingBackend();
const figures = { totalReservations: 3, totalPrices: 450 };

beforeEach(() => {
  server.reset();
  // Arabic is set so that a language sent by mistake would be recognisable.
  store.dispatch(setLangAction('ar', true));
  store.dispatch(setUserDataAction({ id: 's1', name: 'Rose' }, 'owner-token'));
  server.answer('GET /statistics', { body: figures });
});

describe('statistics', () => {
  // Months count from 0, so 11 is December. The one-digit day, hour, minute and second make the
  // zero padding visible.
  const start = new Date(2026, 11, 1, 9, 5, 7);
  const end = new Date(2026, 11, 20, 23, 0, 0);

  it.each<[string, { from?: Date; to?: Date }, string[]]>([
    ['neither date', {}, []],
    ['the start only', { from: start }, ['fromDate']],
    ['the end only', { to: end }, ['toDate']],
    ['both, start first', { from: start, to: end }, ['fromDate', 'toDate']],
  ])('asks with %s, carrying the token and no language', async (_name, period, keys) => {
    const result = await getStatistics(period);

    expect(result).toEqual({ ok: true, status: 200, body: figures });
    const [sent] = server.requests;
    // The recorded address is only a path, and `URL` needs a base to parse it; the host plays no
    // part.
    const query = new URL(sent?.url ?? '', 'http://x').searchParams;
    expect([...query.keys()]).toEqual(keys);
    // East of Greenwich the text holds a `+`, which would be read back as a space if it were not
    // encoded.
    if (period.from) expect(query.get('fromDate')).toBe(longDateText(period.from));
    expect(sent?.headers.authorization).toBe('Bearer owner-token');
    expect(sent?.headers['accept-language']).not.toBe('ar');
  });

  it('writes a date in the long default form, local time and offset included', () => {
    const text = longDateText(start);
    // The offset depends on the machine running the test, and the zone name may be missing, so
    // both are matched loosely.
    expect(text).toMatch(/^Tue Dec 01 2026 09:05:07 GMT[+-]\d{4}( \([^()]+\))?$/);
    // `getTimezoneOffset` is negative east of Greenwich: at UTC+3 it gives -180, so the flipped
    // 180 yields `+` and `03`.
    const offset = -start.getTimezoneOffset();
    const sign = offset < 0 ? '-' : '+';
    const hours = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
    expect(text).toContain(`GMT${sign}${hours}`);
  });

  it('is a failure when the figures are not numbers', async () => {
    server.answer('GET /statistics', { body: { totalReservations: 'many' } });
    expect((await getStatistics()).ok).toBe(false);
  });
});
