import { View } from 'react-native';

import type { AdUnits, BannerAdProps } from './types';

export * from './types';

export type ShownAd = { kind: 'banner' | 'interstitial'; unitId: string };

let platform: 'android' | 'ios' = 'android';

/** Ads the fake has put up, in order. */
export const shownAds: ShownAd[] = [];

export function setFakeAdPlatform(next: 'android' | 'ios'): void {
  platform = next;
}

export function resetFakeAds(): void {
  shownAds.length = 0;
  platform = 'android';
}

/** Test double: a box named after its unit when the platform has a banner unit, else nothing. */
export function BannerAd({ units, testID = 'banner-ad' }: BannerAdProps) {
  const unitId = units[platform].banner;
  if (!unitId) return null;
  return <View testID={testID} accessibilityHint={unitId} />;
}

export function showInterstitial(units: AdUnits): void {
  const unitId = units[platform].interstitial;
  if (unitId) shownAds.push({ kind: 'interstitial', unitId });
}
