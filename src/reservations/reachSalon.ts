import type { Salon } from '../records/records';
import { callPhone, dialableNumber } from '../platform/dialer';
import { openLink } from '../platform/openLink';

/** How the customer reaches a salon from a reservation: a WhatsApp chat with it, else a call. */
export type SalonContact =
  { kind: 'whatsapp'; address: string; phone?: string } | { kind: 'call'; phone: string };

/**
 * The salon's WhatsApp link when it lists one (opened as a chat with its number, digits only, as the salon
 * page opens it), else its phone when that can be dialled; undefined when it has neither.
 */
export function salonContact(
  salon: Pick<Salon, 'phone' | 'socialLinks'> | undefined,
): SalonContact | undefined {
  if (!salon) return undefined;
  const phone = salon.phone && dialableNumber(salon.phone) ? salon.phone : undefined;
  const whatsapp = salon.socialLinks?.find((link) => link.type === 'WHATSAPP');
  const digits = whatsapp?.link.replace(/\D/g, '');
  if (digits) return { kind: 'whatsapp', address: `whatsapp://send?phone=${digits}`, phone };
  return phone ? { kind: 'call', phone } : undefined;
}

/** Reaches the salon the chosen way; without WhatsApp on the phone, the call is still there. */
export async function reachSalonBy(contact: SalonContact): Promise<void> {
  if (contact.kind === 'whatsapp') {
    if ((await openLink(contact.address)) || !contact.phone) return;
  }
  if (contact.phone) await callPhone(contact.phone);
}
