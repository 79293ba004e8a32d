/*
 * Draws the list of salons found behind the given url, under a header and a banner ad. The hook
 * turns the url into page settings, the list loads its pages through them, and every row that
 * comes back is drawn by its kind: a stretched picture, or one or two salon cards side by side.
 * Tapping a card hands the salon's id back to the hook, which opens the details.
 */
import { AD_UNITS } from '../../config/config';
import { pictureUrl } from '../../config/pictures';
import { AppHeader, List, SalonCard, UImage, UView } from '../../kit';
import { BannerAd } from '../../platform/ads';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import type { SalonRow } from './nearestSalons';
import { useNearestSalons } from './useNearestSalons';

function NearestSalonRow({ row, onOpen }: { row: SalonRow; onOpen: (salonId: string) => void }) {
  if (row.kind === 'banner') {
    const picture = pictureUrl(row.banner.image);
    // A banner without a usable picture draws nothing at all, margin included, so no empty strip
    // is left between the salon rows.
    return picture ? (
      <UView stretch mv={2} testID="salon-list-banner">
        <UImage source={picture} stretch height={25} resizeMode="stretch" />
      </UView>
    ) : null;
  }
  return (
    <UView row spaceAround stretch>
      {row.salons.map((salon) => (
        <SalonCard key={salon.id} data={salon} onPress={onOpen} />
      ))}
    </UView>
  );
}

export function NearestSalonsScreen({ url, title }: ScreenProps<'NearestSalons'>) {
  const model = useNearestSalons(url);
  return (
    <Wrapper bgImage>
      <NetWrapper>
        <AppHeader title={title} height={10} />
        <BannerAd units={AD_UNITS} />
        <List<SalonRow>
          Api={model.settings}
          renderItem={(row) => <NearestSalonRow row={row} onOpen={model.openSalon} />}
          noResultLabel={strings.noFoundSalon}
          testID="nearest-salons"
        />
      </NetWrapper>
    </Wrapper>
  );
}
