import { getSalon } from '../resources/salons';
import { UNavigation } from '../navigation';
import type { PushMessage } from '../platform/pushNotifications';
import { reachSalonBy, salonContact } from './reachSalon';

const textOf = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/**
 * A reminder's "reach the salon" action, reached as the reservation's button reaches it: the salon is read
 * for its WhatsApp link; when it cannot be read, the phone the reminder carries is called. With no way to
 * reach it at all, the reservation opens instead, so that the action never does nothing.
 */
export async function reachSalonOfReminder(push: PushMessage): Promise<void> {
  const data = (push.data ?? {}) as Record<string, unknown>;
  const salonId = textOf(data.salonId);
  const subjectId = textOf(data.subjectId);
  let contact = undefined;
  if (salonId) {
    const result = await getSalon(salonId, undefined);
    contact = salonContact(result.ok ? result.body.data : { phone: textOf(data.salonPhone) });
  }
  if (contact) await reachSalonBy(contact);
  else if (subjectId) UNavigation.push({ name: 'ReservationDetails', params: { id: subjectId } });
}
