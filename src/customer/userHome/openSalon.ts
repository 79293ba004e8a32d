import { UNavigation } from '../../navigation/service';

/** The salon's page, from a slide, the strip or the salons chooser. */
export function openSalon(salonId: string) {
  UNavigation.push({ name: 'SalonDetails', params: { salonId } });
}
