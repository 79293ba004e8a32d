import { useEffect, useRef, useState } from 'react';

import { generic } from '../../requests/errors';
import { getSliders } from '../../resources/salons';
import { type Slider } from '../../records/records';
import { openLink } from '../../platform/openLink';
import { useAppSelector } from '../../store/hooks';
import { openSalon } from './openSalon';

/** One slide every three seconds. */
export const SLIDE_INTERVAL_MS = 3000;

/** The home's slides: read once per creation of the screen, and again on a retry after a failure. */
export function useHomeSlider() {
  // The slides play towards the start of the line, which is the right in Arabic.
  const playBackward = useAppSelector((state) => state.lang.rtl);
  const [sliders, setSliders] = useState<Slider[]>([]);
  const [loadingSlider, setLoadingSlider] = useState(true);
  // The slider's failure keeps its place on the home, with its message and a retry, so that the rest of the
  // home stays where it belongs instead of moving up onto the background picture.
  const [sliderFailure, setSliderFailure] = useState<string>();
  const [retryingSlider, setRetryingSlider] = useState(false);
  const left = useRef(false);

  const fetchSlider = () =>
    getSliders().then((result) => {
      if (left.current) return;
      setSliders(result.ok ? result.body.sliders : []);
      setSliderFailure(result.ok ? undefined : generic(result));
      setLoadingSlider(false);
      setRetryingSlider(false);
    });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchSlider();
    return () => {
      left.current = true;
    };
    // Once per creation of the screen.
  }, []);

  return {
    sliders,
    loadingSlider,
    sliderFailure,
    retryingSlider,
    retrySlider: () => {
      setRetryingSlider(true);
      void fetchSlider();
    },
    playBackward,
    openSlide: (slide: Slider) => {
      if (slide.link) void openLink(slide.link);
      else if (slide.salon) openSalon(slide.salon.id);
    },
  };
}
