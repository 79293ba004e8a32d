/*
 * Serves the reference data that clients read without signing in: countries, cities, home slides,
 * banners and the company's terms. Each handler queries the database directly and shapes the rows
 * into the answer, and where a text has two languages it takes the one `langOf` finds for the
 * request. Countries and cities come in pages with a page count; the other lists are sent whole.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { AppContext } from '../core/context';
import { bareFailure } from '../core/errors';
import { langOf, t } from '../core/i18n';
import { filledText, pageCount, queryRecord, queryText, readPaging } from '../core/input';
import { companyRecords, findAccount, salonRecord } from '../core/serialize';

type NamedRow = { id: string; name_ar: string; name_en: string };

export const referenceRoutes: FastifyPluginAsync<{ ctx: AppContext }> = async (app, { ctx }) => {
  const { db } = ctx;

  app.get('/country', async (request) => {
    const paging = readPaging(request);
    const lang = langOf(request);
    // Counts all countries, not just those on the page, because `pageCount` needs the full total.
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM countries').get() as { total: number };
    const rows = db
      .prepare('SELECT id, name_ar, name_en FROM countries ORDER BY position, id LIMIT ? OFFSET ?')
      .all(paging.limit, paging.offset) as NamedRow[];
    return {
      data: rows.map((row) => ({ id: row.id, name: lang === 'en' ? row.name_en : row.name_ar })),
      pageCount: pageCount(total, paging.limit),
    };
  });

  app.get('/city', async (request) => {
    const paging = readPaging(request);
    const lang = langOf(request);
    const countryId = filledText(queryText(queryRecord(request), 'country'));
    const where = countryId ? 'WHERE country_id = @countryId' : '';
    const { total } = db.prepare(`SELECT COUNT(*) AS total FROM cities ${where}`).get({ countryId }) as {
      total: number;
    };
    // Sorting by `country_id` first keeps each country's cities together when none is chosen. The
    // final `id` settles equal positions, so a row does not move between pages.
    const rows = db
      .prepare(
        `SELECT id, name_ar, name_en FROM cities ${where} ORDER BY country_id, position, id LIMIT @limit OFFSET @offset`,
      )
      .all({ countryId, limit: paging.limit, offset: paging.offset }) as NamedRow[];
    return {
      data: rows.map((row) => ({ id: row.id, name: lang === 'en' ? row.name_en : row.name_ar })),
      pageCount: pageCount(total, paging.limit),
    };
  });

  app.get('/slider', async (request) => {
    const lang = langOf(request);
    const rows = db
      .prepare('SELECT id, image, link, salon_id FROM home_sliders ORDER BY position, id')
      .all() as {
      id: string;
      image: string;
      link: string | null;
      salon_id: string | null;
    }[];
    const sliders = rows.map((row) => {
      // A slide whose salon is not found is still listed, just without the `salon` key. A missing
      // `link` is left out in the same way instead of being sent as null.
      const salon = row.salon_id ? findAccount(db, row.salon_id) : undefined;
      return {
        id: row.id,
        image: row.image,
        ...(row.link ? { link: row.link } : {}),
        ...(salon ? { salon: salonRecord(db, salon, { lang }) } : {}),
      };
    });
    return { sliders };
  });

  app.get('/banner', async () => {
    const banners = db.prepare('SELECT id, image FROM banners ORDER BY position, id').all();
    return { banners };
  });

  app.get('/companies', async (request) => {
    const data = companyRecords(db, langOf(request));
    // Unlike the other lists, an empty one here is a failure, answered with a bare text instead of
    // an object.
    if (data.length === 0) throw bareFailure(404, t(request, 'noCompany'));
    return { data };
  });
};
