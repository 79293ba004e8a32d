/*
 * Handles the reservation life cycle over HTTP: a client books, either party lists and reads, the
 * salon answers, the client cancels, and the salon reads its statistics. A new booking passes
 * through date, opening-hour, Hijri and price checks before a row is built and stored. A later
 * change of state first asks transition whether the move is allowed, then hands moveReservation
 * the status it was judged from, so a competing change is noticed rather than overwritten. Storing
 * and notifying share one transaction, while realtime counts go out only after it has ended. The
 * handlers share the database handle and the clock of the context, and they take the caller's
 * identity from the signed-in account, not from the request's fields.
 */
import type { FastifyPluginAsync } from 'fastify';

import { currentAccount, requireAccount } from '../core/auth';
import type { Account, AppContext } from '../core/context';
import { inTransaction } from '../core/db';
import { fail } from '../core/errors';
import { localized, t, type MessageKey } from '../core/i18n';
import { newId } from '../core/ids';
import { bodyRecord, isIdentifier, isIsoDateTime, pageCount, queryValue, readPaging } from '../core/input';
import { findAccount, salonRecord } from '../core/serialize';
import { checkOpenAt } from '../../contract/openTime';
import { readPeriod } from '../booking/period';
import { isReservationStatus, isSalonAction, transition, type ReservationAction } from '../booking/states';
import {
  bookingsSince,
  findReservation,
  insertReservation,
  listReservations,
  moveReservation,
  reservationRecord,
  salonStatistics,
  type BookedService,
  type ReservationFilter,
  type ReservationRow,
} from '../booking/store';
import { notify } from '../messaging/notifications';
import { sendPendingCount, sendReservationCounts } from '../realtime/counts';
import { offeredServices, salonTimeZone, type OfferedService } from '../salons/store';

/**
 * Checked before pricing starts, because priceServices searches the salon's whole list again for
 * each booked entry.
 */
const MAX_SERVICES = 50;
/** A booking this far in the past still passes: the phone's clock and ours may differ by a few minutes. */
export const BOOKING_CLOCK_SLACK_MS = 15 * 60 * 1000;
/** Nobody books a hair cut years ahead; further dates are typing mistakes or worse. */
export const BOOKING_HORIZON_MS = 2 * 366 * 24 * 60 * 60 * 1000;

/** An ISO 8601 date-time with its zone, as the app sends dates; stored in its UTC form. */
export function readReservationDate(value: unknown): string | undefined {
  // Undefined stands for every kind of refusal here, so the caller needs only one test and gives
  // one message.
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!isIsoDateTime(text)) return undefined;
  const time = Date.parse(text);
  // Date.parse rolls "02-30" over into March; a date that does not exist is refused instead.
  const [year, month, day] = text.slice(0, 10).split('-').map(Number) as [number, number, number];
  // Uses the date digits as written, before any zone shift, so the comparison is with the day the
  // sender meant. For "2025-02-30", Date.UTC gives 2 March: month index 2 differs from 1, and the
  // value is refused.
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return undefined;
  // One UTC form makes stored dates comparable as text: "2025-03-01T01:00:00+03:00" becomes
  // "2025-02-28T22:00:00.000Z".
  return new Date(time).toISOString();
}

/**
 * The Hijri day as the booking screen writes it, year-month-day without leading zeros. An empty text
 * means no Hijri date: the booking screen sends one when the Hijri calendar is chosen but never used.
 */
export function readHijriDate(value: unknown): { ok: true; date?: string } | { ok: false } {
  // A missing value is a success without a date, which the booking route stores as null; only a
  // value that is present and malformed gives ok: false.
  if (value === undefined || value === null) return { ok: true };
  if (typeof value !== 'string') return { ok: false };
  const text = value.trim();
  if (text === '') return { ok: true };
  const match = /^(\d{3,4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return { ok: false };
  const month = Number(match[2]);
  const day = Number(match[3]);
  // A Hijri month never has more than 30 days, so 30 is the upper limit for every month.
  if (month < 1 || month > 12 || day < 1 || day > 30) return { ok: false };
  // Going through Number drops leading zeros, so "1446-09-05" is returned as "1446-9-5" and one
  // day has one spelling.
  return { ok: true, date: `${Number(match[1])}-${month}-${day}` };
}

/**
 * Prices every booked service from the salon's own list: the client's price never counts. A name the
 * salon lists twice is matched to the entry with the booked price when there is one.
 */
export function priceServices(
  offered: OfferedService[],
  booked: unknown[],
): { ok: true; services: BookedService[]; total: number } | { ok: false; service: string } {
  const services: BookedService[] = [];
  for (const item of booked) {
    // An item that is not an object becomes an empty record, so it ends as an empty name and is
    // refused below instead of throwing on property access.
    const entry = item && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    const name = typeof entry.serviceName === 'string' ? entry.serviceName.trim() : '';
    // A missing price becomes NaN, which equals nothing, so the match then falls to the first
    // entry of that name.
    const price = Number(entry.servicePrice);
    const byId =
      typeof entry._id === 'string' ? offered.find((service) => service.id === entry._id) : undefined;
    const sameName = offered.filter((service) => service.name.trim() === name);
    // The order matters: an id counts only if its entry also bears the booked name, then name with
    // price, then name alone. With "Cut" listed at 50 and at 80 and no id sent, a booked price of
    // 80 picks the second entry, while a price of 10 picks the first and is charged at 50.
    const match =
      (byId && byId.name.trim() === name ? byId : undefined) ??
      sameName.find((service) => service.price === price) ??
      sameName[0];
    // One unmatched service refuses the whole booking. The name comes from the client and is
    // repeated in the error message, so it is cut to 100 characters.
    if (!name || !match) return { ok: false, service: name.slice(0, 100) };
    services.push({ serviceName: match.name, servicePrice: match.price });
  }
  // Rounds to two decimals to remove floating-point residue: 0.1 + 0.2 adds up to
  // 0.30000000000000004 and is returned as 0.3.
  const total = Math.round(services.reduce((sum, service) => sum + service.servicePrice, 0) * 100) / 100;
  return { ok: true, services, total };
}

/**
 * The answer goes back to whoever made the request, the notice to the other party. The Record type
 * makes the compiler demand an entry for each new action.
 */
const actionNotices: Record<ReservationAction, { answer: MessageKey; notice: MessageKey }> = {
  accept: { answer: 'reservationAccepted', notice: 'notifyAccepted' },
  refuse: { answer: 'reservationRefused', notice: 'notifyRefused' },
  finish: { answer: 'reservationFinished', notice: 'notifyFinished' },
  cancel: { answer: 'reservationCancelDone', notice: 'notifyCancelled' },
};

/** What the app may offer beyond the basic booking flow; an app reads it once per session. */
export const offeredFeatures = { cancelReservation: true } as const;

function accountName(ctx: AppContext, id: string): string {
  // An account that can't be found gives an empty name, so a notice can still be written.
  return findAccount(ctx.db, id)?.name ?? '';
}

/**
 * Any account that is not a client is compared with the salon side of the row.
 */
function isParty(account: Account, row: ReservationRow): boolean {
  return account.kind === 'CLIENT' ? row.client_id === account.id : row.salon_id === account.id;
}

export const bookingRoutes: FastifyPluginAsync<{ ctx: AppContext }> = async (app, { ctx }) => {
  const { db } = ctx;

  app.post('/reservations/addReservation', { preHandler: requireAccount('CLIENT') }, async (request) => {
    const client = currentAccount(request);
    const fields = bodyRecord(request);
    if (!isIdentifier(fields.salon)) throw fail(request, 'error', 422, 'requiredField', { field: 'salon' });
    const salon = findAccount(db, fields.salon);
    if (!salon || salon.kind !== 'SALON') throw fail(request, 'error', 404, 'salonNotFound');
    const reservationDate = readReservationDate(fields.reservationDate);
    if (!reservationDate) throw fail(request, 'error', 422, 'reservationDateInvalid');
    // The same instant as a number: it serves the range and opening-hour checks and is stored
    // beside the text form for later transitions.
    const reservationTime = Date.parse(reservationDate);
    // With the clock at 12:00, a booking for 11:45 still passes and one for 11:44 does not.
    if (reservationTime < ctx.now() - BOOKING_CLOCK_SLACK_MS) {
      throw fail(request, 'error', 422, 'reservationDatePast');
    }
    if (reservationTime > ctx.now() + BOOKING_HORIZON_MS)
      throw fail(request, 'error', 422, 'reservationDateFar');
    // Read on the salon's own clock; a salon with no city has no zone to read its hours on and books
    // at any time, as before hours were checked.
    const zone = salonTimeZone(db, salon.city_id);
    const open = zone ? checkOpenAt(salonRecord(db, salon), reservationTime, zone) : 'open';
    if (open === 'closedDay') throw fail(request, 'error', 422, 'salonClosedThatDay');
    if (open === 'outsideHours') throw fail(request, 'error', 422, 'outsideWorkingHours');
    const hijri = readHijriDate(fields.hijriDate);
    if (!hijri.ok) throw fail(request, 'error', 422, 'hijriDateInvalid');
    const booked = fields.requiredServices;
    if (!Array.isArray(booked) || booked.length === 0) throw fail(request, 'error', 422, 'servicesRequired');
    if (booked.length > MAX_SERVICES) throw fail(request, 'error', 422, 'tooManyServices');
    // Offered services are read for this salon only, so a service of another salon can't be booked
    // here by its id.
    const priced = priceServices(offeredServices(db, salon.id), booked);
    if (!priced.ok) throw fail(request, 'error', 422, 'serviceNotOffered', { service: priced.service });

    const at = new Date(ctx.now()).toISOString();
    // The services are stored as JSON with the names and prices found now, so the booking carries
    // its own copy instead of pointing at the salon's list.
    const row: ReservationRow = {
      id: newId(),
      client_id: client.id,
      salon_id: salon.id,
      status: 'WAITING',
      reservation_date: reservationDate,
      reservation_time: reservationTime,
      hijri_date: hijri.date ?? null,
      services: JSON.stringify(priced.services),
      total_price: priced.total,
      created_at: at,
      updated_at: at,
    };
    // Counting and inserting belong in one transaction, so the limit is judged against the same
    // state the new row joins.
    inTransaction(db, () => {
      // The window slides back from this moment. The test is "at least", so with a limit of 5 the
      // fifth booking passes and the sixth is refused.
      const since = new Date(ctx.now() - app.limits.bookingWindowMs).toISOString();
      if (bookingsSince(db, client.id, since) >= app.limits.bookingsPerCustomer) {
        throw fail(request, 'error', 429, 'tooManyReservations');
      }
      // A false result is answered as a duplicate, and the throw comes before notify, so the salon
      // gets no notice for a row that was not added.
      if (!insertReservation(db, row)) throw fail(request, 'error', 409, 'reservationDuplicate');
      notify(
        ctx,
        salon.id,
        { subjectType: 'RESERVATION', subjectId: row.id },
        localized('notifyNewReservation', { client: accountName(ctx, client.id) }),
      );
    });
    // Sent after the transaction so that the counts include the new reservation and a refused one
    // sends nothing.
    sendReservationCounts(ctx, salon.id);
    sendPendingCount(ctx, client.id);
    return { message: t(request, 'reservationSent'), data: reservationRecord(db, row) };
  });

  app.get('/reservations', { preHandler: requireAccount('ANY') }, async (request) => {
    const account = currentAccount(request);
    const type = queryValue(request, 'type')?.trim();
    // An absent or blank type means every status; only a filled, unknown one is an error.
    if (type && !isReservationStatus(type)) throw fail(request, 'error', 422, 'typeInvalid');
    // A blank key is turned into undefined, so "client=" behaves as if it had been left out.
    const clientKey = queryValue(request, 'client')?.trim() || undefined;
    const salonKey = queryValue(request, 'salon')?.trim() || undefined;
    // Which key is the caller's own depends on the account: for a client it is "client", and
    // "salon" then narrows the list.
    const ownKey = account.kind === 'CLIENT' ? clientKey : salonKey;
    const otherKey = account.kind === 'CLIENT' ? salonKey : clientKey;
    // Everybody reads only their own reservations; the other party's key only narrows them.
    if (ownKey !== undefined && ownKey !== account.id) throw fail(request, 'error', 403, 'forbidden');
    if (otherKey !== undefined && !isIdentifier(otherKey)) {
      throw fail(request, 'error', 422, 'invalidField', {
        field: account.kind === 'CLIENT' ? 'salon' : 'client',
      });
    }
    const paging = readPaging(request, 'error');
    // The caller's side is filled from the account even when no key was sent, so leaving it out
    // does not widen the list.
    const filter: ReservationFilter = {
      status: type && isReservationStatus(type) ? type : undefined,
      clientId: account.kind === 'CLIENT' ? account.id : otherKey,
      salonId: account.kind === 'SALON' ? account.id : otherKey,
    };
    const { rows, total } = listReservations(db, filter, paging);
    return { data: rows.map((row) => reservationRecord(db, row)), pageCount: pageCount(total, paging.limit) };
  });

  app.get<{ Params: { id: string } }>(
    '/reservations/:id',
    { preHandler: requireAccount('ANY') },
    async (request) => {
      const account = currentAccount(request);
      // A malformed id skips the lookup and gets the same 404 as an unknown one.
      const row = isIdentifier(request.params.id) ? findReservation(db, request.params.id) : undefined;
      if (!row) throw fail(request, 'error', 404, 'reservationNotFound');
      if (!isParty(account, row)) throw fail(request, 'error', 403, 'reservationNotYours');
      return reservationRecord(db, row);
    },
  );

  app.get('/features', async (_request, reply) => {
    // The same for everyone and for a long time: clients and caches may keep it.
    reply.header('Cache-Control', 'public, max-age=3600');
    return offeredFeatures;
  });

  // A fixed path wins over the salon's `:action` route, so the customer's request never reaches it.
  app.put('/reservations/cancel', { preHandler: requireAccount('CLIENT') }, async (request) => {
    const client = currentAccount(request);
    const { reservationId } = bodyRecord(request);
    if (!isIdentifier(reservationId)) {
      throw fail(request, 'error', 422, 'requiredField', { field: 'reservationId' });
    }
    const row = findReservation(db, reservationId);
    if (!row) throw fail(request, 'error', 404, 'reservationNotFound');
    if (row.client_id !== client.id) throw fail(request, 'error', 403, 'reservationNotYours');
    // The row was read outside the transaction, so this verdict may be outdated by the time of the
    // change; move.from carries the status it was based on.
    const move = transition(row.status, 'cancel', row.reservation_time, ctx.now());
    if (!move.ok) throw fail(request, 'error', 409, move.refusal);

    const at = new Date(ctx.now()).toISOString();
    const moved = inTransaction(db, () => {
      // Passes the expected status along with the new one. False means the row no longer stood
      // there, and returning early keeps the salon from being told of a cancelling that did not
      // happen.
      if (!moveReservation(db, row.id, move.from, move.to, at)) return false;
      notify(
        ctx,
        row.salon_id,
        { subjectType: 'RESERVATION', subjectId: row.id },
        localized('notifyCancelled', { client: accountName(ctx, row.client_id) }),
      );
      return true;
    });
    if (!moved) throw fail(request, 'error', 409, refusalAfterRace(row.id, 'cancel'));
    sendReservationCounts(ctx, row.salon_id);
    sendReservationCounts(ctx, row.client_id);
    // Open lists of either party that hold it read again; the counts alone miss an accepted one.
    for (const party of [row.salon_id, row.client_id]) {
      ctx.realtime.emit(party, 'utils', 'ReservationCancelled', { id: row.id });
    }
    // Read again because row still holds the status from before the move.
    const updated = findReservation(db, row.id) as ReservationRow;
    return { message: t(request, actionNotices.cancel.answer), data: reservationRecord(db, updated) };
  });

  /** Why a move lost to another made between its check and its change, read from where it stands now. */
  function refusalAfterRace(id: string, action: ReservationAction): MessageKey {
    // Runs the same check on the present status, so the caller learns the refusal that applies
    // now. The general key remains for a row that is gone or a move that would by now be allowed.
    const now = findReservation(db, id);
    const move = now ? transition(now.status, action, now.reservation_time, ctx.now()) : undefined;
    return move && !move.ok ? move.refusal : 'reservationNotWaiting';
  }

  app.put<{ Params: { action: string } }>(
    '/reservations/:action',
    { preHandler: requireAccount('SALON') },
    async (request) => {
      const action = request.params.action;
      // Also narrows the type for the lookups in actionNotices, and an unknown word is answered
      // like a path that does not exist.
      if (!isSalonAction(action)) throw fail(request, 'error', 404, 'notFound');
      const salon = currentAccount(request);
      const { reservationId } = bodyRecord(request);
      if (!isIdentifier(reservationId)) {
        throw fail(request, 'error', 422, 'requiredField', { field: 'reservationId' });
      }
      const row = findReservation(db, reservationId);
      if (!row) throw fail(request, 'error', 404, 'reservationNotFound');
      if (row.salon_id !== salon.id) throw fail(request, 'error', 403, 'reservationNotYours');
      const move = transition(row.status, action, row.reservation_time, ctx.now());
      if (!move.ok) throw fail(request, 'error', 409, move.refusal);

      const at = new Date(ctx.now()).toISOString();
      // Mirrors the cancel route with the parties swapped: here the client is notified and the
      // text names the salon.
      const moved = inTransaction(db, () => {
        if (!moveReservation(db, row.id, move.from, move.to, at)) return false;
        notify(
          ctx,
          row.client_id,
          { subjectType: 'RESERVATION', subjectId: row.id },
          localized(actionNotices[action].notice, { salon: accountName(ctx, row.salon_id) }),
        );
        return true;
      });
      // Another answer or the customer's cancelling got in between the check and the change.
      if (!moved) throw fail(request, 'error', 409, refusalAfterRace(row.id, action));
      // Both parties are updated, since the move changes the status of a reservation that each of
      // them holds.
      sendReservationCounts(ctx, row.salon_id);
      sendReservationCounts(ctx, row.client_id);
      const updated = findReservation(db, row.id) as ReservationRow;
      return { message: t(request, actionNotices[action].answer), data: reservationRecord(db, updated) };
    },
  );

  app.get('/statistics', { preHandler: requireAccount('SALON', 'errors') }, async (request) => {
    // The field "period" means the two dates are in the wrong order; any other value names the
    // date that could not be read. Errors of this route go under "errors", in the account check as
    // well, where the other routes use "error".
    const result = readPeriod(queryValue(request, 'fromDate'), queryValue(request, 'toDate'));
    if (!result.ok) {
      throw result.field === 'period'
        ? fail(request, 'errors', 422, 'periodReversed')
        : fail(request, 'errors', 422, 'dateInvalid', { field: result.field });
    }
    return salonStatistics(db, currentAccount(request).id, result.period);
  });
};
