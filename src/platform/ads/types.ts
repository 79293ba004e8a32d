/** Ad unit identifiers per phone system and placement, as the build configuration holds them. */
export type AdUnits = Record<'android' | 'ios', Record<'banner' | 'interstitial', string>>;

export type BannerAdProps = {
  units: AdUnits;
  testID?: string;
};

/** Every ad asks for non-personalised ads with these keywords. */
export const AD_KEYWORDS = ['fashion', 'clothing'];
