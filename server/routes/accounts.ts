import { setTimeout as wait } from 'node:timers/promises';

import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

import {
  bearerToken,
  currentAccount,
  hashPassword,
  hashToken,
  isLiveSession,
  issueToken,
  requireAccount,
  revokeOtherTokens,
  revokeToken,
  verifyPassword,
} from '../core/auth';
import type { AccountKind, AppContext, SocialLoginType } from '../core/context';
import { inTransaction } from '../core/db';
import { errorFailure, validationFailure } from '../core/errors';
import { t } from '../core/i18n';
import {
  bodyRecord,
  filledText,
  isCoordinate,
  isEmail,
  clipText,
  hasDirectionControl,
  isPhone,
  isReadableText,
  isWellFormed,
  MAX_NAME_LENGTH,
  numberValue,
  phoneText,
  queryRecord,
  queryText,
} from '../core/input';
import {
  accountRecord,
  customerRecord,
  customerSeenRecord,
  findAccount,
  type AccountRow,
} from '../core/serialize';
import { addressOf, attemptCounter, type AttemptCounter } from '../core/limits';
import { readMultipart, releasePictures } from '../core/uploads';
import { shareReservation } from '../booking/store';
import { haveConversation } from '../messaging/chat';
import { recoveryRoutes } from './recovery';
import { giveBackLoginAttempt, loginCounters, takeLoginAttempt } from '../accounts/logins';
import {
  deleteDeviceToken,
  deviceTokenHolder,
  findByPhone,
  findBySocialId,
  insertAccount,
  isoNow,
  replacePasswordHash,
  saveDeviceToken,
  segmentKinds,
  session,
  updateAccount,
  type AccountChanges,
  type Segment,
} from '../accounts/store';
import {
  asValidationFailure,
  checkCity,
  checkEmail,
  checkNewPassword,
  checkPhone,
  formText,
  MAX_PASSWORD_LENGTH,
  Problems,
  storeFormPicture,
} from './accountInput';

const socialTokenFields: Record<SocialLoginType, string> = {
  FACEBOOK: 'accessToken',
  GOOGLE: 'idToken',
  APPLE: 'identityToken',
};

function isSocialLoginType(value: unknown): value is SocialLoginType {
  return value === 'FACEBOOK' || value === 'GOOGLE' || value === 'APPLE';
}

/** Only addresses on the web are kept for a social profile picture; anything else is dropped. */
function webAddress(value: unknown): string {
  const text = filledText(value);
  if (!text || text.length > 2048) return '';
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : '';
  } catch {
    return '';
  }
}

/** The provider's name when it is one to show, else the e-mail's name; never longer than a name may be. */
function socialName(name: string | undefined, email: string | undefined): string {
  const shown = (text: string | undefined) =>
    text !== undefined && isReadableText(text) && !hasDirectionControl(text);
  const given = name === undefined ? undefined : clipText(name, MAX_NAME_LENGTH);
  if (shown(given)) return given as string;
  const fromEmail = email?.split('@')[0];
  const clipped = fromEmail === undefined ? undefined : clipText(fromEmail, MAX_NAME_LENGTH);
  return shown(clipped) ? (clipped as string) : '';
}

/** Whether a typed name of a person or a salon may be stored; adds what is wrong with it otherwise. */
function checkName(problems: Problems, name: string | undefined): name is string {
  if (!name) problems.add('nameRequired');
  else if (!isWellFormed(name)) problems.add('textNotWellFormed', { field: 'name' });
  else if (!isReadableText(name)) problems.add('invalidField', { field: 'name' });
  else if (hasDirectionControl(name)) problems.add('nameDirectionControl');
  else return true;
  return false;
}

/**
 * A salon sees a customer's contact data only once they deal with each other: a reservation or a
 * conversation between them (which only the customer can open, or a salon it booked with).
 */
function haveDealings(ctx: AppContext, salonId: string, clientId: string): boolean {
  return shareReservation(ctx.db, salonId, clientId) || haveConversation(ctx.db, salonId, clientId);
}

/** Runs a change that refers to a just stored picture; when the change fails the picture goes too. */
function keepingPictureOnlyIfStored<Result>(
  ctx: AppContext,
  image: string | undefined,
  change: () => Result,
): Result {
  try {
    return change();
  } catch (error) {
    if (image) releasePictures(ctx, [image]);
    throw error;
  }
}

export const accountsRoutes: FastifyPluginAsync<{ ctx: AppContext }> = async (app, { ctx }) => {
  const { db } = ctx;

  const { limits } = app;
  const counters: SessionCounters = {
    signupsByAddress: attemptCounter(app, 'signup-address', limits.signupsPerAddress, limits.signupWindowMs),
  };
  for (const segment of Object.keys(segmentKinds) as Segment[]) {
    const kind = segmentKinds[segment];
    registerSessionRoutes(app, ctx, segment, kind, counters);
    registerProfileRoutes(app, ctx, segment, kind);
  }

  app.put('/user/updateLocation', { preHandler: requireAccount('CLIENT') }, async (request) => {
    const query = queryRecord(request);
    const latitude = numberValue(queryText(query, 'lat'));
    const longitude = numberValue(queryText(query, 'long'));
    if (latitude === undefined || longitude === undefined || !isCoordinate(latitude, longitude)) {
      throw validationFailure([t(request, 'latLongRequired')]);
    }
    const row = updateAccount(db, currentAccount(request).id, { latitude, longitude }, isoNow(ctx));
    return { message: t(request, 'locationUpdated'), user: customerRecord(row) };
  });

  // The chat screen of a salon owner opened from a push knows only the customer's id.
  app.get('/user/userInfo', { preHandler: requireAccount('ANY') }, async (request) => {
    const userId = filledText(queryText(queryRecord(request), 'userId'));
    if (!userId) throw validationFailure([t(request, 'requiredField', { field: 'userId' })]);
    const row = findAccount(db, userId);
    if (!row || row.kind !== 'CLIENT') throw errorFailure(404, t(request, 'userNotFound'));
    const account = currentAccount(request);
    const allowed = account.kind === 'CLIENT' ? account.id === row.id : haveDealings(ctx, account.id, row.id);
    if (!allowed) throw errorFailure(403, t(request, 'forbidden'));
    return { user: account.id === row.id ? customerRecord(row) : customerSeenRecord(row) };
  });

  await app.register(recoveryRoutes, { ctx });
};

type SessionCounters = {
  signupsByAddress: AttemptCounter;
};

function registerSessionRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  segment: Segment,
  kind: AccountKind,
  counters: SessionCounters,
) {
  const { db } = ctx;

  app.post(`/${segment}/signup`, async (request) => {
    // Every attempt counts, made or refused: refused ones would otherwise tell which phones are taken.
    const address = addressOf(request);
    if (await counters.signupsByAddress.blocked(request, address)) {
      throw errorFailure(429, t(request, 'tooManyAttempts'));
    }
    await counters.signupsByAddress.count(request, address);
    const { fields, files } = await readMultipart(request);
    const problems = new Problems(request);
    const name = formText(fields, 'name');
    const phone = phoneText(fields.phone);
    const email = formText(fields, 'email');
    checkName(problems, name);
    checkPhone(db, problems, kind, phone);
    checkEmail(problems, email);
    const cityId =
      kind === 'SALON'
        ? checkCity(db, problems, formText(fields, 'country'), formText(fields, 'city'), true)
        : undefined;
    checkNewPassword(problems, fields.password, fields.confirmPassword);
    problems.throwIfAny();

    const picture = files.find((file) => file.fieldname === 'image');
    const image = picture ? await storeFormPicture(ctx, request, picture) : '';
    const passwordHash = await hashPassword(fields.password as string);
    const row = keepingPictureOnlyIfStored(ctx, image, () =>
      inTransaction(db, () => {
        // The phone was free a moment ago; another sign-up may have taken it while the password hashed.
        if (findByPhone(db, kind, phone as string)) throw validationFailure([t(request, 'phoneTaken')]);
        return insertAccount(
          db,
          { kind, name: name as string, phone, email, image, passwordHash, cityId },
          isoNow(ctx),
        );
      }),
    );
    return { message: t(request, 'signupSuccess'), ...session(db, row, issueToken(ctx, row.id)) };
  });

  app.post(`/${segment}/login`, async (request) => {
    const body = bodyRecord(request);
    const phone = phoneText(body.phone);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!phone) throw errorFailure(422, t(request, 'phoneRequired'));
    if (!password) throw errorFailure(422, t(request, 'passwordRequired'));
    const { limits } = app;
    const counted = loginCounters(kind, phone, addressOf(request), {
      perAddress: limits.loginFailuresPerAddress,
      perPhoneAndAddress: limits.loginFailuresPerAccount,
    });
    const counters = [counted.address, counted.phoneAndAddress, counted.phone];
    const before = takeLoginAttempt(db, counters, ctx.now(), limits.loginWindowMs);
    if (!before) throw errorFailure(429, t(request, 'tooManyAttempts'));
    // Guesses from many addresses only slow the phone's logins down: its owner still gets in.
    const phoneFailures = before[2] ?? 0;
    if (phoneFailures >= limits.loginSlowdownAfter && limits.loginSlowdownMs > 0) {
      await wait(limits.loginSlowdownMs);
    }
    const row = findByPhone(db, kind, phone);
    // Same answer, after the same work, for an unknown phone and a wrong password, so the login does not
    // reveal accounts. No password is longer than a new one may be, so a huge one is not worth hashing.
    const right =
      password.length <= MAX_PASSWORD_LENGTH && (await verifyPassword(password, row?.password_hash));
    if (!row || !right) throw errorFailure(401, t(request, 'wrongLogin'));
    giveBackLoginAttempt(db, counters);
    return session(db, row, issueToken(ctx, row.id));
  });

  app.post(`/${segment}/socialLogin`, async (request) => {
    const body = bodyRecord(request);
    const loginType = body.loginType;
    const socialId = filledText(body.socialId);
    if (!isSocialLoginType(loginType)) throw errorFailure(422, t(request, 'loginTypeInvalid'));
    if (!socialId || socialId.length > 200) {
      throw errorFailure(422, t(request, 'requiredField', { field: 'socialId' }));
    }
    const providerToken = body[socialTokenFields[loginType]];
    if (typeof providerToken !== 'string' || !(await ctx.social.verify(loginType, socialId, providerToken))) {
      throw errorFailure(401, t(request, 'socialTokenInvalid'));
    }
    const now = isoNow(ctx);
    const row = inTransaction(db, () => {
      const known = findBySocialId(db, kind, loginType, socialId);
      if (known) return updateAccount(db, known.id, {}, now);
      const email = filledText(body.email);
      const phone = phoneText(body.phone);
      return insertAccount(
        db,
        {
          kind,
          // Apple gives the name only at the first authorisation; the e-mail's name stands in for it.
          name: socialName(filledText(body.name), email),
          email: email && isEmail(email) ? email : '',
          // A phone already used by another account of this kind stays with that account.
          phone: phone && isPhone(phone) && !findByPhone(db, kind, phone) ? phone : '',
          image: webAddress(body.image),
          loginType,
          socialId,
        },
        now,
      );
    });
    return session(db, row, issueToken(ctx, row.id));
  });

  app.post(`/${segment}/addToken`, { preHandler: requireAccount(kind) }, async (request) => {
    const body = bodyRecord(request);
    const token = filledText(body.token);
    const platform = body.type;
    if (!token || token.length > 4096)
      throw validationFailure([t(request, 'requiredField', { field: 'token' })]);
    if (platform !== 'ios' && platform !== 'android' && platform !== 'web') {
      throw validationFailure([t(request, 'invalidField', { field: 'type' })]);
    }
    const account = currentAccount(request);
    const sessionHash = hashToken(bearerToken(request) as string);
    inTransaction(db, () => {
      // A device stays with the account whose session registered it until that session ends: knowing
      // somebody's device token must not be enough to have their pushes sent to one's own account.
      const holder = deviceTokenHolder(db, token);
      if (
        holder &&
        holder.account_id !== account.id &&
        holder.session_hash !== null &&
        isLiveSession(ctx, holder.session_hash)
      ) {
        throw errorFailure(409, t(request, 'deviceTaken'));
      }
      saveDeviceToken(db, { token, accountId: account.id, sessionHash, platform }, isoNow(ctx));
    });
    return { message: t(request, 'tokenAdded') };
  });

  app.post(`/${segment}/logout`, { preHandler: requireAccount(kind) }, async (request) => {
    const body = bodyRecord(request);
    const account = currentAccount(request);
    const deviceToken = filledText(body.token);
    inTransaction(db, () => {
      if (deviceToken) deleteDeviceToken(db, deviceToken, account.id);
      revokeToken(ctx, bearerToken(request) as string);
    });
    return { message: t(request, 'loggedOut') };
  });
}

function registerProfileRoutes(app: FastifyInstance, ctx: AppContext, segment: Segment, kind: AccountKind) {
  const { db } = ctx;

  // The profile screen reads every failure of this endpoint, a lapsed session too, as a validation list.
  const editor = { preHandler: requireAccount(kind, 'validation') };
  app.put(`/${segment}/updateProfile`, editor, async (request) => {
    const account = currentAccount(request);
    const { fields, files } = await readMultipart(request).catch((error: unknown) => {
      throw asValidationFailure(error);
    });
    const problems = new Problems(request);
    const changes: AccountChanges = {};
    // Only the fields a request carries change: the salon's data completion sends just its place.
    if ('name' in fields) {
      const name = formText(fields, 'name');
      if (checkName(problems, name)) changes.name = name;
    }
    if ('phone' in fields) {
      const phone = phoneText(fields.phone);
      checkPhone(db, problems, kind, phone, account.id);
      changes.phone = phone;
    }
    if ('email' in fields) {
      const email = formText(fields, 'email');
      checkEmail(problems, email);
      changes.email = email ?? '';
    }
    if (kind === 'SALON' && ('country' in fields || 'city' in fields)) {
      changes.cityId = checkCity(db, problems, formText(fields, 'country'), formText(fields, 'city'), true);
    }
    problems.throwIfAny();
    const picture = files.find((file) => file.fieldname === 'image');
    if (picture) changes.image = await storeFormPicture(ctx, request, picture);
    const previousImage = findAccount(db, account.id)?.image;
    const row = keepingPictureOnlyIfStored(ctx, changes.image, () =>
      inTransaction(db, () => {
        if (changes.phone) {
          const holder = findByPhone(db, kind, changes.phone);
          if (holder && holder.id !== account.id) throw validationFailure([t(request, 'phoneTaken')]);
        }
        return updateAccount(db, account.id, changes, isoNow(ctx));
      }),
    );
    if (changes.image !== undefined && previousImage) releasePictures(ctx, [previousImage]);
    return { message: t(request, 'profileUpdated'), ...session(db, row, bearerToken(request) as string) };
  });

  app.put(`/${segment}/changePassword`, { preHandler: requireAccount(kind) }, async (request) => {
    const account = currentAccount(request);
    const body = bodyRecord(request);
    const row = findAccount(db, account.id) as AccountRow;
    const problems = new Problems(request);
    if (!row.password_hash) problems.add('noPasswordAccount');
    problems.throwIfAny();
    if (typeof body.currentPassword !== 'string' || body.currentPassword === '') {
      problems.add('passwordRequired');
    }
    checkNewPassword(problems, body.newPassword, body.confirmPassword);
    problems.throwIfAny();
    if (!(await verifyPassword(body.currentPassword as string, row.password_hash))) {
      throw validationFailure([t(request, 'currentPasswordWrong')]);
    }
    const passwordHash = await hashPassword(body.newPassword as string);
    inTransaction(db, () => {
      // Another change may have landed while this one hashed; it must not be lost without a word.
      if (!replacePasswordHash(db, account.id, row.password_hash as string, passwordHash, isoNow(ctx))) {
        throw validationFailure([t(request, 'passwordChangedMeanwhile')]);
      }
      // Whoever learnt the old password is signed out everywhere; this device keeps its session.
      revokeOtherTokens(ctx, account.id, bearerToken(request) as string);
    });
    return { message: t(request, 'passwordChanged') };
  });

  app.put(`/${segment}/allowNotifications`, { preHandler: requireAccount(kind) }, async (request) => {
    const value = bodyRecord(request).allowNotifications;
    if (typeof value !== 'boolean') {
      throw validationFailure([t(request, 'invalidField', { field: 'allowNotifications' })]);
    }
    const row = updateAccount(
      db,
      currentAccount(request).id,
      { allowNotifications: value ? 1 : 0 },
      isoNow(ctx),
    );
    return { message: t(request, 'notificationsUpdated'), user: accountRecord(db, row) };
  });
}
