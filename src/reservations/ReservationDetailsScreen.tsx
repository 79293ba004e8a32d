import type { ScreenProps } from '../navigation/routes';
import { LISTED_DETAILS, ReservationDetailsView } from './ReservationDetailsView';

/** One reservation in full, for either kind; the salon owner finishes a due one here. */
export function ReservationDetails({ id }: ScreenProps<'ReservationDetails'>) {
  return <ReservationDetailsView id={id} kind={LISTED_DETAILS} />;
}
