import { z } from 'zod';

import { currentApiEndpoint } from '../config/config';
import {
  BannerSchema,
  SalonSchema,
  singleRecordSchema,
  SliderSchema,
  type Banner,
  type City,
  type Country,
  type Salon,
  type SalonListItem,
  type SingleRecord,
  type Slider,
} from '../records/records';
import { apiPath, request, type HeaderName, type QueryValue, type RequestResult } from '../requests/request';
import type { MapPoint } from '../platform/map/types';

// Salons: the paged salon, country and city lists, one salon's page, its rating, and the home's sliders and
// banners.

const SALON_LIST_PATH = '/salon';

/** Page request settings as the kit's paged list and pickers take them. */
export type ListSettings<Item> = {
  url: string;
  params?: Record<string, QueryValue>;
  headers?: readonly HeaderName[];
  lang: string;
  limit?: number;
  /** Only ties the settings to the items they list. */
  readonly item?: Item;
};

/** The home strip asks for this many nearest salons and never for more. */
export const NEAREST_STRIP_LIMIT = 6;
/** Page size of the full nearest list and of a search. */
export const NEAREST_PAGE_LIMIT = 16;

/** Where the app asks for a position with a salon list: latitude and longitude as query values. */
function positionQuery(position: MapPoint | undefined) {
  return position ? { lat: position.latitude, long: position.longitude } : {};
}

/** The nearest salons of the home strip: one page of six, for the signed-in customer. */
export function nearestStripSettings(position: MapPoint, lang: string): ListSettings<Salon> {
  return {
    url: currentApiEndpoint() + SALON_LIST_PATH,
    params: positionQuery(position),
    headers: ['A'],
    lang,
    limit: NEAREST_STRIP_LIMIT,
  };
}

/** The salon chooser's list: near the position, narrowed by the chosen city and country; sent without a token. */
export function salonChooserSettings(
  filters: { position?: MapPoint; cityId?: string; countryId?: string },
  lang: string,
): ListSettings<Salon> {
  return {
    url: currentApiEndpoint() + SALON_LIST_PATH,
    params: { ...positionQuery(filters.position), city: filters.cityId, country: filters.countryId },
    lang,
  };
}

export function countryListSettings(lang: string): ListSettings<Country> {
  return { url: `${currentApiEndpoint()}/country`, lang };
}

/** Cities of a country, or of every country when none is chosen (the key is then left out). */
export function cityListSettings(countryId: string | undefined, lang: string): ListSettings<City> {
  return { url: `${currentApiEndpoint()}/city`, params: { country: countryId }, lang };
}

function listPath(position: MapPoint, extra: string): string {
  return `${SALON_LIST_PATH}?lat=${encodeURIComponent(position.latitude)}&long=${encodeURIComponent(position.longitude)}&experimentalMerge=true&${extra}`;
}

/** The list path of every salon, nearest first, with the backend's banners between them. */
export function nearestSalonsPath(position: MapPoint): string {
  return listPath(position, 'nearest=true');
}

/** The list path of a search by name; the text travels as one query value whatever it holds. */
export function searchSalonsPath(position: MapPoint, name: string): string {
  return listPath(position, `name=${encodeURIComponent(name)}`);
}

/**
 * The paged list of a list path made by the two functions above. A path that is not a salon list (it came
 * from somewhere else) lists every salon instead of reaching another address of the service.
 */
export function salonPageSettings(path: string, lang: string): ListSettings<SalonListItem> {
  const safePath = path.startsWith(`${SALON_LIST_PATH}?`) && !path.includes('#') ? path : SALON_LIST_PATH;
  return {
    url: currentApiEndpoint() + safePath,
    headers: ['A'],
    lang,
    limit: NEAREST_PAGE_LIMIT,
  };
}

const SalonPageSchema = singleRecordSchema(SalonSchema);

/** One salon with its distance from the position, for the signed-in user. */
export function getSalon(
  salonId: string,
  position: MapPoint | undefined,
): Promise<RequestResult<SingleRecord<Salon>>> {
  return request({
    path: apiPath`/salon/${salonId}`,
    query: positionQuery(position),
    headers: ['A', 'L'],
    schema: SalonPageSchema,
  });
}

const RatingAnswerSchema = z.object({ message: z.string().optional(), rating: z.number().optional() });
export type RatingAnswer = z.infer<typeof RatingAnswerSchema>;

/** The customer's rating of a salon, a whole number from 1 to 5; the answer may carry the new average. */
export function rateSalon(rate: number, salonId: string): Promise<RequestResult<RatingAnswer>> {
  return request({
    method: 'PUT',
    path: '/salon/rate',
    headers: ['A'],
    json: { rate, salon: salonId },
    schema: RatingAnswerSchema,
  });
}

const SlidersAnswerSchema = z.object({ sliders: z.array(SliderSchema) });
const BannersAnswerSchema = z.object({ banners: z.array(BannerSchema) });

export function getSliders(): Promise<RequestResult<{ sliders: Slider[] }>> {
  return request({ path: '/slider', headers: ['L'], schema: SlidersAnswerSchema });
}

export function getBanners(): Promise<RequestResult<{ banners: Banner[] }>> {
  return request({ path: '/banner', headers: ['L'], schema: BannersAnswerSchema });
}
