import { render } from '@testing-library/react-native';

import { BannerAd, showInterstitial } from './index';
import type { AdUnits } from './types';

const created: { unitId: string; options: unknown; loads: number }[] = [];

jest.mock('react-native-google-mobile-ads', () => {
  const { View } = jest.requireActual('react-native');
  return {
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    AdEventType: { LOADED: 'loaded' },
    BannerAd: (props: { unitId: string; requestOptions: unknown }) => (
      <View
        testID="native-banner"
        accessibilityHint={props.unitId}
        {...{ requestOptions: props.requestOptions }}
      />
    ),
    InterstitialAd: {
      createForAdRequest: (unitId: string, options: unknown) => {
        const record = { unitId, options, loads: 0 };
        created.push(record);
        return {
          // The listener is dropped, so no loaded event arrives and `show` is never reached; only
          // creation and loading are counted.
          addAdEventListener: () => undefined,
          load: () => (record.loads += 1),
          show: async () => undefined,
        };
      },
    },
  };
});

/**
 * Both systems get the same identifiers, so results do not depend on `Platform.OS`.
 */
const units = (banner: string, interstitial: string): AdUnits => ({
  android: { banner, interstitial },
  ios: { banner, interstitial },
});

describe('ads on phones', () => {
  it('without units asks for nothing and draws nothing', () => {
    const view = render(<BannerAd units={units('', '')} />);
    expect(view.toJSON()).toBeNull();
    showInterstitial(units('', ''));
    expect(created).toEqual([]);
  });

  it('draws the banner of the unit with non-personalised ads and the keywords', () => {
    const view = render(<BannerAd units={units('banner-unit', '')} />);
    const banner = view.getByTestId('native-banner');
    expect(banner.props.accessibilityHint).toBe('banner-unit');
    expect(banner.props.requestOptions).toEqual({
      requestNonPersonalizedAdsOnly: true,
      keywords: ['fashion', 'clothing'],
    });
  });

  // The second call finds the kept ad with the same unit and only loads it again: one record,
  // `loads` going 0, 1, 2.
  it('makes one interstitial per run and loads it at each showing', () => {
    showInterstitial(units('', 'full-unit'));
    showInterstitial(units('', 'full-unit'));
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ unitId: 'full-unit', loads: 2 });
  });
});
