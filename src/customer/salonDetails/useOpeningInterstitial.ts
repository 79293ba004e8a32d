import { useEffect, useRef } from 'react';

import { AD_UNITS } from '../../config/config';
import { showInterstitial } from '../../platform/ads';
import { playAdv } from '../../store/operations';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** The opening counts once towards the interstitial, with the pacing read before it is counted. */
export function useOpeningInterstitial() {
  const dispatch = useAppDispatch();
  const showAdvert = useAppSelector((state) => state.adv.show);
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (showAdvert) showInterstitial(AD_UNITS);
    dispatch(playAdv());
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
