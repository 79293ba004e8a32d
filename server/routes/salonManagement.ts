import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { currentAccount, requireAccount } from '../core/auth';
import type { AppContext } from '../core/context';
import { errorFailure } from '../core/errors';
import { langOf, t } from '../core/i18n';
import {
  asciiDigits,
  bodyRecord,
  filledText,
  isIsoDateTime,
  isReadableText,
  isWellFormed,
  numberValue,
} from '../core/input';
import { salonRecord, type AccountRow } from '../core/serialize';
import { pictureExtension, readMultipart, releasePictures, saveUpload } from '../core/uploads';
import { isoNow, updateAccount } from '../accounts/store';
import {
  branchOwner,
  deleteBranch,
  insertBranch,
  replaceServices,
  replaceSliderPictures,
  replaceSocialLinks,
  replaceSpecialHours,
  replaceWorkingPeriods,
  sliderPictures,
  updateBranch,
} from '../salons/store';

const SOCIAL_TYPES = ['FACEBOOK', 'WHATSAPP', 'INSTAGRAM', 'TWITTER'] as const;
const MAX_ITEMS = 100;
const MAX_TEXT = 500;

const MAX_PERIODS_A_DAY = 10;

/** A Gregorian date "YYYY-MM-DD" that exists. */
function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function invalid(request: FastifyRequest, field: string) {
  return errorFailure(422, t(request, 'invalidField', { field }));
}

function notWellFormed(request: FastifyRequest, field: string) {
  return errorFailure(422, t(request, 'textNotWellFormed', { field }));
}

function listField(request: FastifyRequest, body: Record<string, unknown>, field: string): unknown[] {
  const value = body[field];
  if (!Array.isArray(value) || value.length > MAX_ITEMS) throw invalid(request, field);
  return value;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

const hostName = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+(?:[a-z]{2,63}|xn--[a-z0-9-]{1,59})$/;
// What people type for a branch phone: digits with the usual group separators, an optional leading "+".
const branchPhone = /^\+?[0-9][0-9 ()-]{0,29}$/;

/**
 * A social link as a customer's phone will open it: a web address for the social networks (a bare
 * host such as "facebook.com/salon" is read as https), and digits for WhatsApp, so that no stored
 * link can send a customer to another kind of address.
 */
export function normalizedSocialLink(type: (typeof SOCIAL_TYPES)[number], link: string): string | undefined {
  if (link.length > MAX_TEXT) return undefined;
  if (type === 'WHATSAPP') return /^\+?\d{1,4} ?\d{3,15}$/.test(link) ? link : undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(link) ? link : `https://${link}`;
  try {
    const url = new URL(withScheme);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    // A real host name: labels of letters, digits and dashes and a top-level name of letters. "../.." or
    // "..%2f" would otherwise pass as a host once the scheme is put in front of them.
    if (!hostName.test(url.hostname) || url.username !== '' || url.password !== '') return undefined;
    return link;
  } catch {
    return undefined;
  }
}

/**
 * The owner's editor sends an edited price as the typed text, which an Arabic keyboard writes in
 * Arabic-Indic digits with the Arabic decimal separator.
 */
function priceValue(value: unknown): number | undefined {
  return numberValue(typeof value === 'string' ? asciiDigits(value).replace('\u066b', '.') : value);
}

export const salonManagementRoutes: FastifyPluginAsync<{ ctx: AppContext }> = async (app, { ctx }) => {
  const { db } = ctx;
  const owner = { preHandler: requireAccount('SALON') };

  /** Marks the salon as changed and answers with its record, as every editor expects. */
  function touched(request: FastifyRequest, messageKey: Parameters<typeof t>[1], field: 'user' | 'salon') {
    const row: AccountRow = updateAccount(db, currentAccount(request).id, {}, isoNow(ctx));
    return { message: t(request, messageKey), [field]: salonRecord(db, row, { lang: langOf(request) }) };
  }

  app.put('/salon/updateWorkingPeriods', owner, async (request) => {
    const items = listField(request, bodyRecord(request), 'workingPeriods');
    const periods = items.map((item) => {
      const period = record(item);
      const day = period ? numberValue(period.day) : undefined;
      if (day === undefined || !Number.isInteger(day) || day < 0 || day > 6) throw invalid(request, 'day');
      if (!isIsoDateTime(period?.from)) throw invalid(request, 'from');
      if (!isIsoDateTime(period?.to)) throw invalid(request, 'to');
      return {
        day,
        from: new Date(period.from as string).toISOString(),
        to: new Date(period.to as string).toISOString(),
      };
    });
    replaceWorkingPeriods(db, currentAccount(request).id, periods);
    return touched(request, 'workingPeriodsUpdated', 'user');
  });

  app.put('/salon/updateSpecialHours', owner, async (request) => {
    const body = bodyRecord(request);
    const readPeriods = (value: unknown, field: string) => {
      if (!Array.isArray(value) || value.length > MAX_PERIODS_A_DAY) throw invalid(request, field);
      return value.map((item) => {
        const period = record(item);
        if (!isIsoDateTime(period?.from) || !isIsoDateTime(period?.to)) throw invalid(request, field);
        return {
          from: new Date(period.from as string).toISOString(),
          to: new Date(period.to as string).toISOString(),
        };
      });
    };
    const ramadanPeriods = readPeriods(body.ramadanPeriods ?? [], 'ramadanPeriods');
    const seen = new Set<string>();
    const specialDays = listField(request, { specialDays: body.specialDays ?? [] }, 'specialDays').map(
      (item) => {
        const entry = record(item);
        const date = typeof entry?.date === 'string' ? entry.date : '';
        if (!isCalendarDate(date) || seen.has(date)) throw invalid(request, 'date');
        seen.add(date);
        return { date, periods: readPeriods(entry?.periods ?? [], 'periods') };
      },
    );
    specialDays.sort((a, b) => a.date.localeCompare(b.date));
    replaceSpecialHours(db, currentAccount(request).id, { ramadanPeriods, specialDays });
    return touched(request, 'specialHoursUpdated', 'user');
  });

  app.put('/salon/updateServices', owner, async (request) => {
    const items = listField(request, bodyRecord(request), 'services');
    const services = items.map((item) => {
      const service = record(item);
      const name = filledText(service?.serviceName);
      const price = priceValue(service?.servicePrice);
      if (name && !isWellFormed(name)) throw notWellFormed(request, 'serviceName');
      if (!name || !isReadableText(name, MAX_TEXT)) throw invalid(request, 'serviceName');
      if (price === undefined || price < 0 || price > 1e9) throw invalid(request, 'servicePrice');
      return { name, price };
    });
    replaceServices(db, currentAccount(request).id, services);
    return touched(request, 'servicesUpdated', 'user');
  });

  app.put('/salon/updateSlider', owner, async (request) => {
    const salonId = currentAccount(request).id;
    const { fields, files } = await readMultipart(request);
    // Without the list of pictures to keep, every picture would go: the form must say so itself.
    if (fields.old === undefined) throw invalid(request, 'old');
    let kept: unknown;
    try {
      kept = JSON.parse(fields.old);
    } catch {
      throw invalid(request, 'old');
    }
    if (!Array.isArray(kept) || kept.some((path) => typeof path !== 'string')) throw invalid(request, 'old');
    const pictures = files.filter((file) => file.fieldname === 'new' || file.fieldname === 'new[]');
    // Every picture is checked before any is stored, so a refused form leaves nothing behind.
    if (pictures.some((file) => !pictureExtension(file.head)))
      throw errorFailure(422, t(request, 'notPicture'));
    const newPaths: string[] = [];
    try {
      for (const file of pictures) newPaths.push(await saveUpload(ctx, file, langOf(request)));
    } catch (error) {
      // A picture that does not decode refuses the form; the ones stored before it go again.
      releasePictures(ctx, newPaths);
      throw error;
    }
    // Read once the pictures are stored, so a change that landed meanwhile is what gets replaced.
    const current = sliderPictures(db, salonId);
    // Only the salon's own pictures can be kept: a path from elsewhere is not taken over.
    const oldPaths = [...new Set(kept as string[])].filter((path) => current.has(path));
    const maxPictures = app.limits.sliderPicturesPerSalon;
    if (oldPaths.length + newPaths.length > maxPictures) {
      releasePictures(ctx, newPaths);
      throw errorFailure(422, t(request, 'tooManySliderPictures', { max: String(maxPictures) }));
    }
    replaceSliderPictures(db, salonId, [...oldPaths, ...newPaths]);
    // The pictures taken off the slider go, unless something else still shows them.
    releasePictures(ctx, current);
    return touched(request, 'slidersUpdated', 'user');
  });

  function readBranch(request: FastifyRequest, body: Record<string, unknown>) {
    const address = filledText(body.address);
    if (address && !isWellFormed(address)) throw notWellFormed(request, 'address');
    if (!address || !isReadableText(address, MAX_TEXT)) {
      throw errorFailure(422, t(request, 'addressRequired'));
    }
    const phones = body.phones;
    if (!Array.isArray(phones) || phones.length === 0) throw invalid(request, 'phones');
    const maxPhones = app.limits.phonesPerBranch;
    if (phones.length > maxPhones) {
      throw errorFailure(422, t(request, 'tooManyPhones', { max: String(maxPhones) }));
    }
    // Stored in ASCII digits, which every dialer understands.
    const cleaned = phones.map((phone) => {
      const text = filledText(phone);
      return text === undefined ? undefined : asciiDigits(text);
    });
    if (cleaned.some((phone) => !phone || !branchPhone.test(phone))) {
      throw errorFailure(422, t(request, 'phoneInvalid'));
    }
    return { address, phones: cleaned as string[] };
  }

  function ownBranchId(request: FastifyRequest, body: Record<string, unknown>): string {
    const branchId = filledText(body.branchId);
    const owner = branchId ? branchOwner(db, branchId) : undefined;
    if (owner === undefined || owner !== currentAccount(request).id)
      throw errorFailure(404, t(request, 'branchNotFound'));
    return branchId as string;
  }

  app.post('/salon/branch', owner, async (request) => {
    const branch = readBranch(request, bodyRecord(request));
    const max = app.limits.branchesPerSalon;
    if (!insertBranch(db, currentAccount(request).id, branch, isoNow(ctx), max)) {
      throw errorFailure(422, t(request, 'tooManyBranches', { max: String(max) }));
    }
    return touched(request, 'branchAdded', 'salon');
  });

  app.put('/salon/branch', owner, async (request) => {
    const body = bodyRecord(request);
    const branchId = ownBranchId(request, body);
    const branch = readBranch(request, body);
    updateBranch(db, branchId, branch);
    return touched(request, 'branchUpdated', 'salon');
  });

  app.delete('/salon/branch', owner, async (request) => {
    const branchId = ownBranchId(request, bodyRecord(request));
    deleteBranch(db, branchId);
    return touched(request, 'branchDeleted', 'salon');
  });

  app.put('/salon/updateSocialLinks', owner, async (request) => {
    const items = listField(request, bodyRecord(request), 'socialLinks');
    const seen = new Set<string>();
    const links = items.map((item) => {
      const link = record(item);
      const type = link?.type;
      if (typeof type !== 'string' || !(SOCIAL_TYPES as readonly string[]).includes(type) || seen.has(type)) {
        throw invalid(request, 'type');
      }
      seen.add(type);
      const typed = filledText(link?.link);
      const text = typed && type === 'WHATSAPP' ? asciiDigits(typed) : typed;
      const normalized = text ? normalizedSocialLink(type as (typeof SOCIAL_TYPES)[number], text) : undefined;
      if (!normalized) throw invalid(request, type);
      return { type, link: normalized };
    });
    replaceSocialLinks(db, currentAccount(request).id, links);
    return touched(request, 'socialLinksUpdated', 'user');
  });
};
