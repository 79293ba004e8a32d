/*
 * Checks the demonstration data mostly as an app would see it, through HTTP calls to a seeded test
 * server. One server is started before the tests and shared by them; the last test starts a second
 * one to compare two seeding runs. Where a salon list lacks a detail, the tests sign in as the
 * demo customer and fetch each salon's own page.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startTestServer, type TestServer } from '../testing/harness';
import { DEMO_CUSTOMER_PHONE, DEMO_PASSWORD, DEMO_SALON_PHONE } from './data';
import { seedDatabase } from './index';

/**
 * Set in beforeAll, so it can be used inside tests and helpers but not in the it.each tables,
 * which are evaluated earlier.
 */
let server: TestServer;

type SeededSalon = {
  image: string;
  sliders: string[];
  workingPeriods: { day: number; from: string; to: string }[];
};

/** The salon pages of list items, which hold what the list leaves out. */
async function salonPages(items: { id: string }[]): Promise<SeededSalon[]> {
  const login = await server.call('POST', '/user/login', {
    body: { phone: DEMO_CUSTOMER_PHONE, password: DEMO_PASSWORD },
  });
  const token = login.body.token as string;
  // The pages are fetched at the same time under one token, and Promise.all keeps them in the
  // order of the items. One rejected call fails the whole helper.
  return Promise.all(
    items.map(
      async (item) => (await server.call('GET', `/salon/${item.id}`, { token })).body.data as SeededSalon,
    ),
  );
}

beforeAll(async () => {
  server = await startTestServer({ seed: true });
});
afterAll(() => server.close());

describe('demonstration seed', () => {
  it.each([
    ['user', DEMO_CUSTOMER_PHONE, 'Demo Customer'],
    ['salon', DEMO_SALON_PHONE, 'Velmora Demo Salon'],
  ])('lets the demo %s account sign in', async (segment, phone, name) => {
    const answer = await server.call('POST', `/${segment}/login`, {
      body: { phone, password: DEMO_PASSWORD },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user.name).toBe(name);
  });

  it('gives the demo salon a complete profile near Cairo', async () => {
    const login = await server.call('POST', '/salon/login', {
      body: { phone: DEMO_SALON_PHONE, password: DEMO_PASSWORD },
    });
    const salon = login.body.user;
    expect(salon.city.name.en).toBe('Cairo');
    expect(salon.services.length).toBeGreaterThanOrEqual(4);
    expect(salon.workingPeriods.length).toBeGreaterThanOrEqual(6);
    expect(salon.sliders.length).toBeGreaterThanOrEqual(2);
    expect(salon.socialLinks.length).toBeGreaterThanOrEqual(1);
    // Coordinates come longitude first. The bounds are in degrees: latitude must lie between 29.85
    // and 30.25, longitude between 31.03 and 31.43, so a swapped pair fails.
    const [longitude, latitude] = salon.geometry.coordinates;
    expect(Math.abs(latitude - 30.05)).toBeLessThan(0.2);
    expect(Math.abs(longitude - 31.23)).toBeLessThan(0.2);
  });

  it('places more than forty salons around Cairo and Riyadh, every picture a served file', async () => {
    const cairo = await server.call('GET', '/salon?lat=30.0444&long=31.2357&limit=50');
    const nearCairo = cairo.body.data.filter((salon: { distance: number }) => salon.distance < 40);
    const riyadh = await server.call('GET', '/salon?lat=24.7136&long=46.6753&limit=50');
    const nearRiyadh = riyadh.body.data.filter((salon: { distance: number }) => salon.distance < 40);
    // The two cities are counted together, but Riyadh also has a minimum of its own: 28 and 12
    // pass, 33 and 9 do not.
    expect(nearCairo.length + nearRiyadh.length).toBeGreaterThanOrEqual(40);
    expect(nearRiyadh.length).toBeGreaterThanOrEqual(10);
    // The list carries each salon's picture; its page carries the slider pictures.
    const pages = await salonPages(cairo.body.data);
    const pictures = new Set<string>(pages.flatMap((salon) => [salon.image, ...salon.sliders]));
    for (const picture of pictures) {
      // Turns a stored path back into a file name: /uploads/seed-logo-1.png is looked up as
      // seed-logo-1.png in the uploads directory.
      expect(existsSync(join(server.ctx.uploadsDir, picture.replace('/uploads/', '')))).toBe(true);
    }
    const first = [...pictures][0] as string;
    expect((await fetch(`${server.url}/VelmoraBackend${first}`)).headers.get('content-type')).toBe(
      'image/png',
    );
  });

  // Each salon's hours were chosen on the day it joined, on its own zone's clock, summer time or not.
  it.each([
    ['Cairo', 'Africa/Cairo', 30.0444, 31.2357],
    ['Riyadh', 'Asia/Riyadh', 24.7136, 46.6753],
    ['Dubai', 'Asia/Dubai', 25.2048, 55.2708],
  ])('writes the hours of the salons near %s on the clock of %s', async (_city, zone, lat, long) => {
    const list = await server.call('GET', `/salon?lat=${lat}&long=${long}&limit=50`);
    const near = await salonPages(
      (list.body.data as { id: string; distance: number }[]).filter((salon) => salon.distance < 40),
    );
    // Without a minimum, an empty list would leave the loop below with no hours to check.
    expect(near.length).toBeGreaterThanOrEqual(4);
    // This locale and style give text such as "10/01/2026, 09:00", which the loop splits at the
    // comma into local date and time. For Cairo that is the instant 2026-01-10T07:00:00.000Z.
    const clock = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hourCycle: 'h23',
      dateStyle: 'short',
      timeStyle: 'short',
    });
    const days = new Set<string>();
    for (const period of near.flatMap((salon) => salon.workingPeriods)) {
      const [fromDay, from] = clock.format(new Date(period.from)).split(', ');
      const [toDay, to] = clock.format(new Date(period.to)).split(', ');
      expect(period.day === 6 ? ['14:00'] : ['09:00', '10:00', '11:00']).toContain(from);
      expect(['21:00', '22:00', '23:00']).toContain(to);
      // Opening and closing must share one local date, even where their UTC dates differ.
      expect(toDay).toBe(fromDay);
      days.add(fromDay as string);
    }
    // Not one fixed day: the date part is the day of choosing, which the app never reads.
    expect(days.size).toBeGreaterThan(1);
  });

  it('fills the reference data in both languages', async () => {
    const countries = await server.call('GET', '/country', { lang: 'en' });
    // Other countries may be present too, and the order does not matter.
    expect(countries.body.data.map((country: { name: string }) => country.name)).toEqual(
      expect.arrayContaining(['Egypt', 'Saudi Arabia', 'United Arab Emirates']),
    );
    const terms = await server.call('GET', '/companies', { lang: 'en' });
    expect(terms.body.data[0].termsAndConditions).toMatch(/^Welcome to Velmora/);
    expect((await server.call('GET', '/slider')).body.sliders.length).toBeGreaterThan(0);
    expect((await server.call('GET', '/banner')).body.banners.length).toBeGreaterThan(0);
  });

  it('gives the same identifiers on every run and leaves a filled database alone', async () => {
    const other = await startTestServer({ seed: true });
    try {
      expect(other.seedIds?.salonIds).toEqual(server.seedIds?.salonIds);
      expect(other.seedIds?.demoCustomerId).toEqual(server.seedIds?.demoCustomerId);
      const again = await seedDatabase(other.ctx.db, {
        now: other.ctx.now(),
        uploadsDir: other.ctx.uploadsDir,
      });
      // An undefined result is how seedDatabase reports that it found the database already filled.
      expect(again).toBeUndefined();
    } finally {
      // Runs even when an expectation above throws; afterAll closes just the shared server.
      await other.close();
    }
  });
});
