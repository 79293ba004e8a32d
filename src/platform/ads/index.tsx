import { useState } from 'react';
import { Platform, View } from 'react-native';

import { AD_KEYWORDS, type AdUnits, type BannerAdProps } from './types';

export * from './types';

type AdsModule = typeof import('react-native-google-mobile-ads');

let adsModule: AdsModule | null | undefined;

/**
 * The ads library, loaded on first use. A build without its native part (a development client, or a build
 * made without the ad configuration) shows no ads instead of failing at start.
 */
function ads(): AdsModule | null {
  if (adsModule === undefined) {
    try {
      // Loaded on demand so that a missing native part is caught here rather than at start-up.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      adsModule = require('react-native-google-mobile-ads') as AdsModule;
    } catch {
      adsModule = null;
    }
  }
  return adsModule;
}

function unitFor(units: AdUnits, placement: 'banner' | 'interstitial'): string {
  return Platform.OS === 'ios' ? units.ios[placement] : units.android[placement];
}

const REQUEST = { requestNonPersonalizedAdsOnly: true, keywords: AD_KEYWORDS };

/** A banner across the width of the screen; nothing at all when the platform has no banner unit. */
export function BannerAd({ units, testID }: BannerAdProps) {
  const unitId = unitFor(units, 'banner');
  const [failed, setFailed] = useState(false);
  const library = unitId ? ads() : null;
  if (!library || failed) return null;
  const { BannerAd: NativeBanner, BannerAdSize } = library;
  return (
    <View testID={testID} style={{ alignSelf: 'stretch', alignItems: 'center' }}>
      <NativeBanner
        unitId={unitId}
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        requestOptions={REQUEST}
        onAdFailedToLoad={() => setFailed(true)}
      />
    </View>
  );
}

type Interstitial = { load: () => void; show: () => Promise<void> };

// One interstitial per run of the app, made the first time one is wanted.
let interstitial: { unitId: string; ad: Interstitial } | undefined;

/**
 * Loads the interstitial and shows it as soon as it has loaded. Without an interstitial unit for the platform
 * nothing is asked for; a failure to load or to show is no error for the user.
 */
export function showInterstitial(units: AdUnits): void {
  const unitId = unitFor(units, 'interstitial');
  const library = unitId ? ads() : null;
  if (!library) return;
  try {
    if (!interstitial || interstitial.unitId !== unitId) {
      const ad = library.InterstitialAd.createForAdRequest(unitId, REQUEST);
      ad.addAdEventListener(library.AdEventType.LOADED, () => {
        ad.show().catch(() => undefined);
      });
      interstitial = { unitId, ad };
    }
    interstitial.ad.load();
  } catch {
    // No ad this time.
  }
}
