import { requestAddress } from '../../requests/request';
import { type City, type Country } from '../../records/records';
import type { ApiSettings, PickerEntry } from '../../kit';
import type { Language } from '../../lang';

/** A country or city as a picker shows it. */
export type PlaceEntry = PickerEntry & { value: string };

type NamedRecord = Pick<Country | City, 'id' | 'name'>;

/** The backend's lists hold at most this many records a page; a picker shows one page. */
const PLACE_PAGE = 50;

/** A name in the language of the screen: lists give it as one text, full records in both languages. */
export function placeName(name: NamedRecord['name'] | undefined, lang: Language): string {
  if (name === undefined) return '';
  return typeof name === 'string' ? name : name[lang];
}

function placeSettings(
  path: '/country' | '/city',
  lang: Language,
  params: Record<string, string | undefined> = {},
): ApiSettings<PlaceEntry> {
  return {
    url: requestAddress({ path }),
    lang,
    params,
    limit: PLACE_PAGE,
    transformData: (record: NamedRecord) => ({ label: placeName(record.name, lang), value: record.id }),
  };
}

export const countrySettings = (lang: Language) => placeSettings('/country', lang);

/** Cities of the chosen country; every city while none is chosen. */
export const citySettings = (lang: Language, country: string) =>
  placeSettings('/city', lang, { country: country || undefined });
