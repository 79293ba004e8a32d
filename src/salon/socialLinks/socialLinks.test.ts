/*
 * Checks the pure rules behind the social links editor, without drawing a screen. Stored links are
 * split into slots and a calling code, then joined again for the save, and the field checks are
 * tried on links and numbers that must pass or fail. The calling code lookup is passed in, so a
 * small fixed set stands in for the country data.
 */
import { isWebLink, linksToSend, socialErrors, socialSlots, splitWhatsApp } from './socialLinks';

// The calling codes that the cases name; the screen asks the bundled country data.
const knownCodes = new Set(['1', '20', '966', '971', '44']);
const isCallingCode = (code: string) => knownCodes.has(code);
const texts = { linkInvalid: 'web address', whatsNumberInvalid: 'digits' };
const empty = { FACEBOOK: '', WHATSAPP: '', INSTAGRAM: '', TWITTER: '' };

describe('WhatsApp code and number', () => {
  // Without a space, prefixes of one to three digits are tried in turn: 966501234567 fails on 9
  // and 96, then splits at 966. For 0501234567 none fits, so the whole text stays as the number
  // under code 20.
  it.each([
    ['code, space, number', '20 1001234567', '20', '1001234567'],
    ['another country', '966 501234567', '966', '501234567'],
    ['a plus before the code', '+971 501234567', '971', '501234567'],
    ['no space: the number is kept', '201001234567', '20', '1001234567'],
    ['no space, a three-digit code', '966501234567', '966', '501234567'],
    ['no space, one-digit code', '12025550100', '1', '2025550100'],
    ['no space and no known code', '0501234567', '20', '0501234567'],
    ['Arabic-Indic digits', '٢٠ ١٠٠١٢٣٤٥٦٧', '20', '1001234567'],
    ['empty', '', '20', ''],
  ])('%s: %s', (_name, link, callingCode, number) => {
    expect(splitWhatsApp(link, isCallingCode)).toEqual({ callingCode, number });
  });

  it('a stored number opens as its slot, the stored code kept for the save', () => {
    const { slots, callingCode } = socialSlots(
      [
        { type: 'WHATSAPP', link: '966 501234567' },
        { type: 'FACEBOOK', link: 'https://facebook.com/rose' },
      ],
      isCallingCode,
    );
    expect(slots).toEqual({ ...empty, WHATSAPP: '501234567', FACEBOOK: 'https://facebook.com/rose' });
    // The stored list had WhatsApp first, but the links go out in the order of SOCIAL_TYPES.
    expect(linksToSend(slots, callingCode)).toEqual([
      { type: 'FACEBOOK', link: 'https://facebook.com/rose' },
      { type: 'WHATSAPP', link: '966 501234567' },
    ]);
  });
});

describe('links to send', () => {
  // A field holding only spaces counts as emptied.
  it('leaves emptied fields out and writes the WhatsApp number after its code', () => {
    expect(linksToSend({ ...empty, WHATSAPP: '١٠٠١٢٣٤٥٦٧', TWITTER: '  ' }, '20')).toEqual([
      { type: 'WHATSAPP', link: '20 1001234567' },
    ]);
  });

  it.each([
    ['https://facebook.com/rose', true],
    ['http://instagram.com/rose', true],
    ['facebook.com/rose', true],
    ['javascript:alert(1)', false],
    ['JavaScript://facebook.com/%0aalert(1)', false],
    ['intent://scan#Intent;end', false],
    ['data:text/html,hi', false],
    ['rose', false],
  ])('%s is a web address: %s', (link, web) => {
    expect(isWebLink(link)).toBe(web);
  });

  // The space inside "10 01" breaks the digits-only rule; the empty field and the valid x.com/r
  // get no entry.
  it('names each field that cannot be sent with its own message', () => {
    expect(
      socialErrors(
        { FACEBOOK: 'javascript:alert(1)', WHATSAPP: '10 01', INSTAGRAM: '', TWITTER: 'x.com/r' },
        texts,
      ),
    ).toEqual({ FACEBOOK: 'web address', WHATSAPP: 'digits' });
  });
});
