import type { AdUnits, BannerAdProps } from './types';

export * from './types';

/** The browser build shows no ads: the ad units are for the phones' ad service only. */
export function BannerAd(_props: BannerAdProps) {
  return null;
}

export function showInterstitial(_units: AdUnits): void {}
