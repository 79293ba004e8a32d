/*
 * Draws one button whose label, icon and test id follow the contact that `useReachSalon` returns;
 * a press runs the hook's `reach`.
 */
import type { Reservation } from '../records/records';
import { secondarys, UButton, UIcon } from '../kit';
import { strings } from '../lang/strings';
import { useReachSalon } from './useReachSalon';

/** The customer's way to reach the salon of a reservation: its WhatsApp when it has one, else a call. */
export function ReachSalonButton({
  reservation,
  customer,
  testID,
}: {
  reservation: Reservation;
  customer: boolean;
  testID: string;
}) {
  const { contact, reach } = useReachSalon(reservation, customer);
  // Without a contact nothing is drawn, not even a disabled button. The hook stands above this
  // return because hooks must run on every render.
  if (!contact) return null;
  // Any other kind gets the phone icon and the call label.
  const whatsapp = contact.kind === 'whatsapp';
  const label = whatsapp ? strings.reachSalonWhatsApp : strings.reachSalonCall;
  return (
    <UButton
      title={label}
      accessibilityLabel={label}
      leftItems={
        <UIcon type="FontAwesome" name={whatsapp ? 'whatsapp' : 'phone'} size={5} color="white" mh={2} />
      }
      stretch
      mt={4}
      br={5}
      bgc={secondarys}
      color="white"
      onPress={reach}
      testID={`${testID}-reach-${contact.kind}`}
    />
  );
}
