import { useEffect, useRef, useState } from 'react';

import { getBanners } from '../../resources/salons';
import { type Banner } from '../../records/records';

/** The home's banners; none while they load or when they cannot be had. */
export function useBanners() {
  const [banners, setBanners] = useState<Banner[]>([]);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let gone = false;
    void getBanners().then((result) => {
      if (!gone) setBanners(result.ok ? result.body.banners : []);
    });
    return () => {
      gone = true;
    };
  }, []);
  return banners;
}
