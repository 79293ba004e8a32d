/*
 * Answers place suggestions and geocoding from the fixed list in places, without any outside call.
 * Both routes choose a language first, then find places by words, by exact text or by distance,
 * and shape the hits into the reply. The text built by description ties them together: it is what
 * a suggestion shows, what the word search reads and what an exact address is compared with.
 * Failures are reported in the status field of the reply, not by an HTTP error.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { AppContext } from '../core/context';
import { queryRecord, queryText } from '../core/input';
import { distanceKm } from '../core/serialize';
import { places, type Place } from '../maps/gazetteer';

// A stand-in for the two Google web services the salon location screen calls, answering in Google's
// shapes from a small list of places, so that the app can run against this server alone. It needs no
// key: development builds carry none.

type MapsLang = 'ar' | 'en';

/** Google takes "ar" and the app also sends the three-letter "ara"; anything else reads as English. */
function mapsLang(value: string | undefined): MapsLang {
  return value && value.toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

function description(place: Place, lang: MapsLang): string {
  // Each language has its own comma, and the terms of a suggestion are split on these same
  // separators, so the two places must change together.
  return lang === 'ar' ? `${place.name.ar}، ${place.area.ar}` : `${place.name.en}, ${place.area.en}`;
}

function normalized(text: string): string {
  // Both commas become spaces and runs of spaces shrink to one, so "Name, Area" and "name  area"
  // compare as equal. Both sides of a comparison have to pass through here.
  return text.toLocaleLowerCase().replace(/[،,]/g, ' ').replace(/\s+/g, ' ').trim();
}

function countriesOf(components: string | undefined): Set<string> | undefined {
  // Undefined means no restriction. "country:sa|country:ae" gives SA and AE; parts of another form
  // are dropped, and if none remains the search is unrestricted rather than empty.
  if (!components) return undefined;
  const codes = components
    .split('|')
    .map((part) => /^country:([a-z]{2})$/i.exec(part.trim())?.[1]?.toUpperCase())
    .filter((code): code is string => code !== undefined);
  return codes.length > 0 ? new Set(codes) : undefined;
}

/** Places whose name or address holds every word of the text, in either language. */
function search(text: string, countries?: Set<string>): Place[] {
  const words = normalized(text).split(' ').filter(Boolean);
  // Needed because every() is true for an empty list: a text of commas alone would otherwise match
  // all places.
  if (words.length === 0) return [];
  return places.filter((place) => {
    if (countries && !countries.has(place.country)) return false;
    // The languages are tested separately, so all words must occur in the same one. Parts of words
    // count, which lets suggestions appear while typing.
    const haystacks = [description(place, 'ar'), description(place, 'en')].map(normalized);
    return haystacks.some((haystack) => words.every((word) => haystack.includes(word)));
  });
}

function geocodeResult(place: Place, lang: MapsLang) {
  // In degrees, added and subtracted around the point, so the viewport spans 0.02 degrees each
  // way.
  const delta = 0.01;
  return {
    address_components: [
      { long_name: place.name[lang], short_name: place.name[lang], types: ['sublocality', 'political'] },
      { long_name: place.country, short_name: place.country, types: ['country', 'political'] },
    ],
    formatted_address: description(place, lang),
    geometry: {
      location: { lat: place.latitude, lng: place.longitude },
      location_type: 'APPROXIMATE',
      viewport: {
        northeast: { lat: place.latitude + delta, lng: place.longitude + delta },
        southwest: { lat: place.latitude - delta, lng: place.longitude - delta },
      },
    },
    place_id: place.id,
    types: ['sublocality', 'political'],
  };
}

/**
 * Anchored at both ends, so an address that merely contains two numbers is not taken for a point.
 * Three digits are allowed before the decimal point, which leaves the range to be checked by the
 * route.
 */
const coordinatePair = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;
/** How far from a known place a point may lie and still be described by it. */
const REVERSE_RADIUS_KM = 30;

export const mapsRoutes: FastifyPluginAsync<{ ctx: AppContext }> = async (app) => {
  app.get('/maps/api/place/autocomplete/json', async (request) => {
    const query = queryRecord(request);
    const input = queryText(query, 'input');
    if (!input) return { predictions: [], status: 'INVALID_REQUEST' };
    const lang = mapsLang(queryText(query, 'language'));
    const predictions = search(input.slice(0, 200), countriesOf(queryText(query, 'components')))
      .slice(0, 5)
      .map((place) => {
        // Kept in a variable because terms cuts it up again. Each offset adds the earlier parts
        // plus 2 for comma and space: "Abc, Def" gives offsets 0 and 5.
        const text = description(place, lang);
        return {
          description: text,
          id: place.id,
          place_id: place.id,
          reference: place.id,
          structured_formatting: { main_text: place.name[lang], secondary_text: place.area[lang] },
          terms: text.split(lang === 'ar' ? '، ' : ', ').map((value, index, all) => ({
            offset: all.slice(0, index).reduce((sum, part) => sum + part.length + 2, 0),
            value,
          })),
          types: ['sublocality', 'political', 'geocode'],
        };
      });
    return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/maps/api/geocode/json', async (request) => {
    const query = queryRecord(request);
    const lang = mapsLang(queryText(query, 'language'));
    const address = queryText(query, 'address');
    // A pair is accepted in either parameter, with latlng first. If latlng is present but
    // unreadable, the address is still tried as text below.
    const pair = coordinatePair.exec(queryText(query, 'latlng') ?? address ?? '');
    if (pair) {
      const latitude = Number(pair[1]);
      const longitude = Number(pair[2]);
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
        return { results: [], status: 'INVALID_REQUEST' };
      // The map builds a new array, so sorting does not reorder the shared list. Distances are
      // filtered first, then the three nearest are kept.
      const nearest = places
        .map((place) => ({
          place,
          distance: distanceKm(latitude, longitude, place.latitude, place.longitude),
        }))
        .filter((entry) => entry.distance <= REVERSE_RADIUS_KM)
        .sort((a, b) => a.distance - b.distance)
        .slice(0, 3)
        .map((entry) => geocodeResult(entry.place, lang));
      return { results: nearest, status: nearest.length > 0 ? 'OK' : 'ZERO_RESULTS' };
    }
    if (!address) return { results: [], status: 'INVALID_REQUEST' };
    const wanted = normalized(address);
    // A full match wins over the word search, so sending back a suggestion's text finds that place
    // without others that merely contain the same words.
    const exact = places.filter((place) =>
      [description(place, 'ar'), description(place, 'en')].some((text) => normalized(text) === wanted),
    );
    const results = (exact.length > 0 ? exact : search(address.slice(0, 200)))
      .slice(0, 5)
      .map((place) => geocodeResult(place, lang));
    return { results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });
};
