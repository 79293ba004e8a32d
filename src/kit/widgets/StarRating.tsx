import { strings } from '../../lang';
import { UIcon } from '../components/UIcon';
import { UView } from '../components/UView';
import { secondarys } from '../theme';

export type StarRatingProps = {
  /** Whole stars chosen; 0 is none. */
  value: number;
  onChange: (value: number) => void;
  max?: number;
  /** Star size in % of the window width. */
  size?: number;
  testID?: string;
};

const EMPTY_STAR = '#AAAAAA';

/** The words a screen reader says for one star: "Rating 4 of 5". */
export function starLabel(value: number, max: number): string {
  return strings.ratingStarLabel.replace('{value}', String(value)).replace('{max}', String(max));
}

/**
 * A row of whole stars, each a radio choice named by its value; the row follows the reading direction, so
 * the first star is at the start of the line in both languages.
 */
export function StarRating({ value, onChange, max = 5, size = 9, testID = 'star-rating' }: StarRatingProps) {
  const stars = Array.from({ length: max }, (_unused, index) => index + 1);
  return (
    <UView row center accessibilityRole="radiogroup" accessibilityLabel={strings.rate} testID={testID}>
      {stars.map((star) => (
        <UView
          key={star}
          m={1}
          onPress={() => onChange(star)}
          accessibilityRole="radio"
          accessibilityLabel={starLabel(star, max)}
          accessibilityState={{ checked: star === value }}
          testID={`${testID}-${star}`}
        >
          <UIcon
            type="FontAwesome"
            name={star <= value ? 'star' : 'star-o'}
            size={size}
            color={star <= value ? secondarys : EMPTY_STAR}
          />
        </UView>
      ))}
    </UView>
  );
}
