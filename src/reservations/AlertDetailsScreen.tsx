import type { ScreenProps } from '../navigation/routes';
import { ReservationDetailsView, WAITING_DETAILS } from './ReservationDetailsView';

/** A waiting reservation in full, with its two answers. */
export function AlertDetails({ id }: ScreenProps<'AlertDetails'>) {
  return <ReservationDetailsView id={id} kind={WAITING_DETAILS} />;
}
