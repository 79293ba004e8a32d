import { UPicker, UView } from '../../kit';
import { strings } from '../../lang';
import { useAppSelector } from '../../store';
import { citySettings, countrySettings, type PlaceEntry } from './places';
import type { PlaceFields } from './usePlaceFields';

export type PlacePickersProps = {
  /** The form's place fields. */
  places: PlaceFields;
  /** Border and text colour. */
  color: string;
  /**
   * What each picker shows before a choice; the names "Country" and "City" when not given. An empty text is
   * kept: the profile editor of a salon without a place shows its pickers empty.
   */
  countryPlaceholder?: string;
  cityPlaceholder?: string;
};

const GAP = 12;

/** The country picker and, under it, the picker of that country's cities. */
export function PlacePickers(props: PlacePickersProps) {
  const lang = useAppSelector((state) => state.lang.lang);
  const { places, color } = props;
  const { country, chooseCountry, chooseCity, countryError, cityError } = places;
  const frame = { stretch: true, bw: 2, bc: color, ph: 10, pv: 4, bgc: 'transparent', menuHeight: 30, color };
  return (
    <UView stretch>
      <UPicker<PlaceEntry>
        {...frame}
        Api={countrySettings(lang)}
        placeholder={props.countryPlaceholder ?? strings.country}
        accessibilityLabel={strings.country}
        onChange={chooseCountry}
        error={countryError}
        mb={countryError ? 0 : GAP}
        testID="place-country"
      />
      <UPicker<PlaceEntry>
        {...frame}
        Api={citySettings(lang, country)}
        placeholder={props.cityPlaceholder ?? strings.city}
        accessibilityLabel={strings.city}
        onChange={chooseCity}
        error={cityError}
        mb={cityError ? 0 : GAP}
        testID="place-city"
      />
    </UView>
  );
}
