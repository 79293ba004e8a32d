/*
 * Serves the salon list, a single salon's record, customer ratings and a salon's change of its own
 * map position, then adds the management routes to the same app. Both read routes prefer a
 * position in the query and fall back to the one stored on the caller's account; it gives the
 * distances and, in the list, the order. The two PUT routes let requireAccount check the kind of
 * account first and then take the account to act as from currentAccount, not from the request's
 * own fields.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { accountForToken, bearerToken, currentAccount, requireAccount } from '../core/auth';
import type { AppContext } from '../core/context';
import { errorFailure, errorsFailure, validationFailure } from '../core/errors';
import { langOf, t } from '../core/i18n';
import {
  bodyRecord,
  filledText,
  isCoordinate,
  numberValue,
  queryRecord,
  queryText,
  readPaging,
} from '../core/input';
import { distanceKm, findAccount, salonRating, salonRecord, type AccountRow } from '../core/serialize';
import { isoNow, updateAccount } from '../accounts/store';
import { listSalons } from '../salons/list';
import { saveRating } from '../salons/store';
import { salonManagementRoutes } from './salonManagement';

/** A position given in the query, or undefined when it is missing, partial, (0, 0) or out of range. */
export function queryPosition(request: FastifyRequest): { latitude: number; longitude: number } | undefined {
  const query = queryRecord(request);
  const latitude = numberValue(queryText(query, 'lat'));
  const longitude = numberValue(queryText(query, 'long'));
  if (latitude === undefined || longitude === undefined) return undefined;
  // Only the pair (0, 0) counts as unset. A single zero is a real place, so lat=0 with long=31 is
  // kept.
  if (!isCoordinate(latitude, longitude) || (latitude === 0 && longitude === 0)) return undefined;
  return { latitude, longitude };
}

/** The position a signed-in customer last reported, for requests that came without one. */
function storedPosition(ctx: AppContext, request: FastifyRequest) {
  // A missing token, an unknown account and a missing row all end in undefined, not in a refusal,
  // because the open list also comes through here.
  const token = bearerToken(request);
  const account = token ? accountForToken(ctx, token) : undefined;
  const row = account ? findAccount(ctx.db, account.id) : undefined;
  if (!row || (row.latitude === 0 && row.longitude === 0)) return undefined;
  return { latitude: row.latitude, longitude: row.longitude };
}

export const salonsRoutes: FastifyPluginAsync<{ ctx: AppContext }> = async (app, { ctx }) => {
  const { db } = ctx;

  // Customers browse salons signed in, but the salon chooser asks without a token, so the list is open.
  app.get('/salon', async (request) => {
    const paging = readPaging(request);
    const query = queryRecord(request);
    // Without either position, listSalons sorts by name and leaves the distances undefined.
    const position = queryPosition(request) ?? storedPosition(ctx, request);
    return listSalons(
      db,
      {
        latitude: position?.latitude,
        longitude: position?.longitude,
        name: filledText(queryText(query, 'name'))?.slice(0, 100),
        cityId: filledText(queryText(query, 'city')),
        countryId: filledText(queryText(query, 'country')),
        merge: queryText(query, 'experimentalMerge') === 'true',
      },
      paging,
      langOf(request),
    );
  });

  app.get<{ Params: { salonId: string } }>(
    '/salon/:salonId',
    { preHandler: requireAccount('ANY') },
    async (request) => {
      const row = findAccount(db, request.params.salonId);
      // Customers and salons share the accounts table, so the id of a customer must get the same
      // 404 as an unknown id.
      if (!row || row.kind !== 'SALON') throw errorFailure(404, t(request, 'salonNotFound'));
      const position = queryPosition(request) ?? storedPosition(ctx, request);
      const distance = position
        ? distanceKm(position.latitude, position.longitude, row.latitude, row.longitude)
        : undefined;
      const data = salonRecord(db, row, { lang: langOf(request), distance });
      // The outer distance falls back to 0 when the record has none, so clients get a number there
      // even without a position.
      return { data, distance: data.distance ?? 0 };
    },
  );

  app.put('/salon/rate', { preHandler: requireAccount('CLIENT') }, async (request) => {
    const body = bodyRecord(request);
    const problems: string[] = [];
    const rate = numberValue(body.rate);
    // Problems are collected so that a bad rate and a missing salon are reported together. A rate
    // of 4.5 fails as not whole, 0 and 6 as out of range.
    if (rate === undefined || !Number.isInteger(rate) || rate < 1 || rate > 5)
      problems.push(t(request, 'rateInvalid'));
    const salonId = filledText(body.salon);
    if (!salonId) problems.push(t(request, 'salonRequired'));
    if (problems.length > 0) throw validationFailure(problems);
    // The cast holds because an empty salonId has already added a problem and thrown above.
    const salon = findAccount(db, salonId as string);
    if (!salon || salon.kind !== 'SALON') throw errorsFailure(404, t(request, 'salonNotFound'));
    saveRating(db, salon.id, currentAccount(request).id, rate as number, isoNow(ctx));
    // The rating is read after saveRating, so the answer already reflects this vote.
    return { message: t(request, 'ratedSuccess'), rating: salonRating(db, salon.id).rating };
  });

  app.put('/salon/updateLocation', { preHandler: requireAccount('SALON') }, async (request) => {
    const position = queryPosition(request);
    // There is no fallback to the stored position here, since that would report success while
    // writing back the old place.
    if (!position) throw errorFailure(422, t(request, 'latLongRequired'));
    const row: AccountRow = updateAccount(db, currentAccount(request).id, position, isoNow(ctx));
    return { message: t(request, 'locationUpdated'), user: salonRecord(db, row) };
  });

  await app.register(salonManagementRoutes, { ctx });
};
