import type { SocialLink } from '../../records/records';

export const SOCIAL_TYPES = ['FACEBOOK', 'WHATSAPP', 'INSTAGRAM', 'TWITTER'] as const;
export type SocialType = (typeof SOCIAL_TYPES)[number];

export type SocialSlots = Record<SocialType, string>;

/** The calling code the editor starts with when the salon has no WhatsApp number: Egypt's. */
export const DEFAULT_CALLING_CODE = '20';

const westernDigits = (text: string) =>
  text
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));

/**
 * A stored WhatsApp link as calling code and number: the part before the first space is the code. A link
 * written without the space keeps its number: the code is the known calling code it starts with (codes
 * never start another code), or Egypt's when none fits.
 */
export function splitWhatsApp(
  link: string,
  isCallingCode: (code: string) => boolean,
): { callingCode: string; number: string } {
  const text = westernDigits(link.trim()).replace(/^\+/, '');
  if (text === '') return { callingCode: DEFAULT_CALLING_CODE, number: '' };
  const space = text.indexOf(' ');
  if (space !== -1) {
    return {
      callingCode: text.slice(0, space) || DEFAULT_CALLING_CODE,
      number: text.slice(space + 1).trim(),
    };
  }
  for (const length of [1, 2, 3]) {
    const code = text.slice(0, length);
    if (text.length > length && isCallingCode(code)) return { callingCode: code, number: text.slice(length) };
  }
  return { callingCode: DEFAULT_CALLING_CODE, number: text };
}

/** The slots the editor starts with, and the calling code of the stored WhatsApp link. */
export function socialSlots(
  stored: readonly SocialLink[] | undefined,
  isCallingCode: (code: string) => boolean,
): { slots: SocialSlots; callingCode: string } {
  const slots: SocialSlots = { FACEBOOK: '', WHATSAPP: '', INSTAGRAM: '', TWITTER: '' };
  let callingCode = DEFAULT_CALLING_CODE;
  for (const link of stored ?? []) {
    if (!(SOCIAL_TYPES as readonly string[]).includes(link.type)) continue;
    if (link.type === 'WHATSAPP') {
      const split = splitWhatsApp(link.link, isCallingCode);
      slots.WHATSAPP = split.number;
      callingCode = split.callingCode;
    } else {
      slots[link.type] = link.link;
    }
  }
  return { slots, callingCode };
}

/**
 * Whether a link opens as a web page: an http or https address, or a bare host such as
 * "facebook.com/salon", which opens as https. Other kinds ("javascript:", "intent:") are refused.
 */
export function isWebLink(link: string): boolean {
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(link) ? link : `https://${link}`;
  try {
    const url = new URL(withScheme);
    return (url.protocol === 'https:' || url.protocol === 'http:') && /\.[a-z]{2,}$/i.test(url.hostname);
  } catch {
    return false;
  }
}

/** A WhatsApp number as it is sent: digits only, Arabic-Indic digits read as the same. */
export function whatsAppDigits(number: string): string | undefined {
  const digits = westernDigits(number.trim());
  return /^\d{3,15}$/.test(digits) ? digits : undefined;
}

export type SocialErrors = Partial<Record<SocialType, string>>;

/** The messages of the filled fields that cannot be sent; an empty field is simply left out. */
export function socialErrors(
  slots: SocialSlots,
  texts: { linkInvalid: string; whatsNumberInvalid: string },
): SocialErrors {
  const errors: SocialErrors = {};
  for (const type of SOCIAL_TYPES) {
    const text = slots[type].trim();
    if (text === '') continue;
    if (type === 'WHATSAPP' ? !whatsAppDigits(text) : !isWebLink(text)) {
      errors[type] = type === 'WHATSAPP' ? texts.whatsNumberInvalid : texts.linkInvalid;
    }
  }
  return errors;
}

/** The links to send, in the fixed order, without the emptied ones; WhatsApp as code, space, number. */
export function linksToSend(slots: SocialSlots, callingCode: string): SocialLink[] {
  return SOCIAL_TYPES.filter((type) => slots[type].trim() !== '').map((type) => ({
    type,
    link:
      type === 'WHATSAPP'
        ? `${callingCode} ${whatsAppDigits(slots.WHATSAPP) ?? slots.WHATSAPP.trim()}`
        : slots[type].trim(),
  }));
}
