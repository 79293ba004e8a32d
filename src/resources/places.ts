import { z } from 'zod';

import { currentMapsHost, GOOGLE_PLACES_APIKEY } from '../config/config';
import { request, type RequestResult } from '../requests/request';

// Google's Places autocomplete and Geocoding web services (the reference backend answers the same paths
// with stand-ins). They carry the key only: no bearer token, no language header.

export const PredictionSchema = z.object({ description: z.string(), id: z.string() });
export type Prediction = z.infer<typeof PredictionSchema>;

const AutocompleteAnswerSchema = z.object({ predictions: z.array(PredictionSchema).default([]) });

const GeocodeAnswerSchema = z.object({
  results: z
    .array(
      z.object({
        formatted_address: z.string().optional(),
        geometry: z.object({ location: z.object({ lat: z.number(), lng: z.number() }) }).optional(),
      }),
    )
    .default([]),
});

export type PlacePoint = { latitude: number; longitude: number };

/** Places whose names start like `input`, in the current language, inside the country given (ISO code). */
export async function searchPlaces(
  input: string,
  language: string,
  country: string | undefined,
): Promise<RequestResult<Prediction[]>> {
  const result = await request({
    baseAddress: currentMapsHost(),
    path: '/maps/api/place/autocomplete/json',
    query: {
      input,
      key: GOOGLE_PLACES_APIKEY,
      inputtype: 'textquery',
      fields: 'geometry,name',
      language,
      components: country ? `country:${country}` : undefined,
    },
    schema: AutocompleteAnswerSchema,
  });
  return result.ok ? { ...result, body: result.body.predictions } : result;
}

/** The point of a place text; a success without any result is a failure. */
export async function pointOfPlace(address: string, language: string): Promise<RequestResult<PlacePoint>> {
  const result = await request({
    baseAddress: currentMapsHost(),
    path: '/maps/api/geocode/json',
    query: { address, key: GOOGLE_PLACES_APIKEY, language },
    schema: GeocodeAnswerSchema,
  });
  if (!result.ok) return result;
  const location = result.body.results[0]?.geometry?.location;
  if (!location) return { ok: false, response: { status: result.status, body: undefined } };
  return { ...result, body: { latitude: location.lat, longitude: location.lng } };
}

/** The street address of a point, in Arabic; a success without any result is a failure. */
export async function addressOfPoint(point: PlacePoint): Promise<RequestResult<string>> {
  const result = await request({
    baseAddress: currentMapsHost(),
    path: '/maps/api/geocode/json',
    // `latlng` is the key the service reads a point from; under `address` a point is read as a place name.
    query: {
      latlng: `${point.latitude},${point.longitude}`,
      key: GOOGLE_PLACES_APIKEY,
      result_type: 'street_address',
      language: 'ar',
    },
    schema: GeocodeAnswerSchema,
  });
  if (!result.ok) return result;
  const address = result.body.results[0]?.formatted_address;
  if (!address) return { ok: false, response: { status: result.status, body: undefined } };
  return { ...result, body: address };
}
