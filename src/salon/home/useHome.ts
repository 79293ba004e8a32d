import { useEffect, useState } from 'react';

import { hasPosition, type Salon } from '../../records/records';
import { locateWithRetries, locationService } from '../../platform/location';
import { UNavigation, type ScreenName } from '../../navigation';
import { useAppSelector } from '../../store';

/** The five entries into the salon's management screens, in their order. */
export const DASHBOARD_ENTRIES = [
  { label: 'workPhones', icon: { type: 'Foundation', name: 'telephone' }, screen: 'Branches' },
  { label: 'services', icon: { type: 'Entypo', name: 'scissors' }, screen: 'Services' },
  { label: 'socialLinks', icon: { type: 'Entypo', name: 'attachment' }, screen: 'SocialLinks' },
  { label: 'sliders', icon: { type: 'Ionicons', name: 'images' }, screen: 'Sliders' },
  { label: 'workingHours', icon: { type: 'Feather', name: 'clock' }, screen: 'WorkingHours' },
] as const satisfies readonly {
  label: string;
  icon: { type: string; name: string };
  screen: ScreenName;
}[];

type DashboardScreen = (typeof DASHBOARD_ENTRIES)[number]['screen'];

export const CAROUSEL_STEP_MS = 3000;

/**
 * The salon dashboard: the stored salon record, the waiting count, the address hint (decided once, for a
 * salon still at 0, 0) and the location step, which asks again at most once and then shows the prompt
 * that leads to the settings; it never keeps asking.
 */
export function useHome() {
  const salon = useAppSelector((state) => state.auth.user) as Partial<Salon>;
  const pendingCount = useAppSelector((state) => state.count.pendingCount);
  const rtl = useAppSelector((state) => state.lang.rtl);
  const [addressHint, setAddressHint] = useState(() => !hasPosition(salon));
  const [locationPrompt, setLocationPrompt] = useState(false);

  useEffect(() => {
    let gone = false;
    void locateWithRetries(locationService, { cancelled: () => gone }).then((outcome) => {
      // The dashboard draws its own prompt where the platform will not ask again by itself.
      if (!gone && outcome.kind === 'refused' && outcome.settings) setLocationPrompt(true);
    });
    return () => {
      gone = true;
    };
  }, []);

  return {
    name: salon.name ?? '',
    slides: salon.sliders ?? [],
    // The carousel runs towards the reading start in Arabic.
    carouselReverse: rtl,
    pendingCount,
    badge: pendingCount > 0 ? String(pendingCount) : undefined,
    addressHint,
    closeAddressHint: () => setAddressHint(false),
    locationPrompt,
    closeLocationPrompt: () => setLocationPrompt(false),
    openAlerts: () => UNavigation.push('Alerts'),
    openLocation: () => UNavigation.push('Location'),
    open: (screen: DashboardScreen) => UNavigation.push(screen),
  };
}
