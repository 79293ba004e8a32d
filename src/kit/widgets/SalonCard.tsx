import { pictureUrl } from '../../config/pictures';
import { UImage } from '../components/UImage';
import { UText } from '../components/UText';
import { UView } from '../components/UView';
import { secondarys } from '../theme';
import { distanceText } from './distance';

/** What the card shows of a salon list item. */
export type SalonCardData = { id: string; name: string; image?: string; distance?: number };

export type SalonCardProps = {
  data: SalonCardData;
  /** Opens the salon; the card hands over the salon's id. */
  onPress: (salonId: string) => void;
  testID?: string;
};

const FAILED_PICTURE = '#A1A1A1';
// The theme's secondary colour at 40 % opacity.
const VEIL = `${secondarys}66`;

/** A salon as a raised card: its picture under a veil, its name and how far away it is. */
export function SalonCard({ data, onPress, testID }: SalonCardProps) {
  const distance = distanceText(data.distance);
  const picture = pictureUrl(data.image);
  const label = distance ? `${data.name}, ${distance}` : data.name;
  return (
    <UView
      width={45}
      br={8}
      elevation={3}
      bgc="white"
      mv={2}
      onPress={() => onPress(data.id)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID ?? `salon-card-${data.id}`}
    >
      <UView height={25} stretch br={8} bgc={FAILED_PICTURE} style={{ overflow: 'hidden' }}>
        {picture ? (
          <UImage
            source={picture}
            resizeMode="stretch"
            stretch
            height={25}
            errorColor="white"
            errorBackgroundColor={FAILED_PICTURE}
          />
        ) : null}
        <UView
          style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}
          bgc={VEIL}
          pb={3}
          ph={2}
        >
          <UView flex />
          <UText color="white" bold centerText numberOfLines={1} userText>
            {data.name}
          </UText>
          {distance ? (
            <UText color="white" size={3} centerText>
              {distance}
            </UText>
          ) : null}
        </UView>
      </UView>
    </UView>
  );
}
