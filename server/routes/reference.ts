/*
 * Answers read-only lookups from the database: countries, cities, home sliders, banners and
 * companies. Countries and cities come in pages with names in the request's language, while the
 * other lists are returned whole.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { AppContext } from '../core/context';
import { bareFailure } from '../core/errors';
import { langOf, t } from '../core/i18n';
import { filledText, pageCount, queryRecord, queryText, readPaging } from '../core/input';
import { companyRecords, findAccount, salonSummary } from '../core/serialize';
import { banners, citiesPage, countriesPage, homeSliders } from '../reference/store';

export const referenceRoutes: FastifyPluginAsync<{ ctx: AppContext }> = async (app, { ctx }) => {
  const { db } = ctx;

  app.get('/country', async (request) => {
    const paging = readPaging(request);
    const lang = langOf(request);
    const { rows, total } = countriesPage(db, paging);
    // Any language other than English gets the Arabic name. The page count comes from the total,
    // not from the rows of this page.
    return {
      data: rows.map((row) => ({ id: row.id, name: lang === 'en' ? row.name_en : row.name_ar })),
      pageCount: pageCount(total, paging.limit),
    };
  });

  app.get('/city', async (request) => {
    const paging = readPaging(request);
    const lang = langOf(request);
    // The country is an optional filter, so leaving it out raises no error here.
    const countryId = filledText(queryText(queryRecord(request), 'country'));
    const { rows, total } = citiesPage(db, countryId, paging);
    return {
      data: rows.map((row) => ({ id: row.id, name: lang === 'en' ? row.name_en : row.name_ar })),
      pageCount: pageCount(total, paging.limit),
    };
  });

  app.get('/slider', async (request) => {
    const sliders = homeSliders(db).map((row) => {
      // A slider whose salon is not found is still returned, only without the salon field; an
      // empty link is likewise left out instead of sent as null.
      const salon = row.salon_id ? findAccount(db, row.salon_id) : undefined;
      return {
        id: row.id,
        image: row.image,
        ...(row.link ? { link: row.link } : {}),
        ...(salon ? { salon: salonSummary(db, salon) } : {}),
      };
    });
    return { sliders };
  });

  app.get('/banner', async () => {
    return { banners: banners(db) };
  });

  app.get('/companies', async (request) => {
    const data = companyRecords(db, langOf(request));
    // An empty company list is answered with a 404, unlike the other lists here, which come back
    // empty.
    if (data.length === 0) throw bareFailure(404, t(request, 'noCompany'));
    return { data };
  });
};
