/*
 * Builds the whole demonstration database in one pass, provided that no account exists yet. Places
 * come first, then customers, then a list of salon plans that is turned into accounts with their
 * services, hours, branches, links and ratings, and last the bookings and messages that refer to
 * them. Random choices in this code come from a single generator with a fixed seed, so the order
 * of the calls is part of the result: a draw added in the middle shifts those after it. Times are
 * counted back from the moment passed in.
 */
import type { Database } from 'better-sqlite3';

import { accountCount, insertAccount } from '../accounts/store';
import { hashPassword } from '../core/auth';
import { inTransaction } from '../core/db';
import { defaultLimits } from '../core/limits';
import { insertBanner, insertCity, insertCompany, insertCountry, insertHomeSlider } from '../reference/store';
import {
  insertBranch,
  insertService,
  replaceSliderPictures,
  replaceSocialLinks,
  replaceWorkingPeriods,
  saveRating,
} from '../salons/store';
import {
  areas,
  countries,
  customerNames,
  DEMO_CUSTOMER_PHONE,
  DEMO_PASSWORD,
  DEMO_SALON_PHONE,
  salonNames,
  services,
  streets,
  terms,
} from './data';
import { seedMessagingData } from './conversations';
import type { SeedIds } from './ids';
import { drawPictures, type PicturePool } from './pictures';
import { createRandom, type Random } from './random';
import { seedBookingData } from './reservations';
import { zonedTimeText } from './wallClock';

export type { SeedIds } from './ids';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Opening times as the owner's phone writes them: hours on the clock of `zone`, chosen on `chosenOn`. */
function workingPeriods(random: Random, zone: string, chosenOn: number) {
  // Drawn once per salon, so days 0 to 5 share the same hours.
  const opening = random.pick([9, 10, 11]);
  const closing = random.pick([21, 22, 23]);
  const at = (hour: number) => zonedTimeText(zone, chosenOn, hour);
  const periods = [0, 1, 2, 3, 4, 5].map((day) => ({ day, from: at(opening), to: at(closing) }));
  // Day 6 is added only when the draw falls below 0.6, with shorter hours from 14 to 23. Otherwise
  // the salon has no row for that day.
  if (random.next() < 0.6) periods.push({ day: 6, from: at(14), to: at(23) });
  return periods;
}

/**
 * Everything about a salon that is settled before any salon row is written. The language flag and
 * the country key are not stored with the account; they steer the choice of services, streets and
 * phone prefixes.
 */
type SalonPlan = {
  id: string;
  name: string;
  phone: string;
  email: string;
  image: string;
  cityId: string;
  latitude: number;
  longitude: number;
  arabic: boolean;
  countryKey: (typeof countries)[number]['key'];
};

/**
 * The salon's account must already be inserted, since every row written here carries its id.
 */
function insertSalonParts(
  db: Database,
  random: Random,
  salon: SalonPlan,
  pictures: PicturePool,
  createdAt: string,
) {
  const country = countries.find((entry) => entry.key === salon.countryKey) as (typeof countries)[number];
  const pool: readonly (readonly [string, number, number])[] = salon.arabic ? services.ar : services.en;
  random.sample(pool, random.integer(4, 7)).forEach(([name, low, high], position) => {
    // Rounded to the nearest ten: a draw of 237.4 becomes 23.74, then 24, then a price of 240.
    const price = Math.round(random.between(low, high) / 10) * 10;
    insertService(db, { id: random.id(), salonId: salon.id, name, price, position });
  });
  // The owner set the hours on the day the salon joined.
  replaceWorkingPeriods(db, salon.id, workingPeriods(random, country.timeZone, Date.parse(createdAt)));
  // Like the other replace functions, this opens its own transaction. Inside the surrounding one,
  // better-sqlite3 turns it into a savepoint, so nesting them works.
  replaceSliderPictures(db, salon.id, random.sample(pictures.sliders, random.integer(2, 4)));
  const localPhone = () => `${country.key === 'EG' ? '01' : '05'}${random.integer(10000000, 99999999)}`;
  // The number of branches is drawn once, when the loop starts, and counted down; a draw of 0
  // leaves the salon without branches.
  for (let index = random.integer(0, 2); index > 0; index -= 1) {
    const phones = Array.from({ length: random.integer(1, 2) }, localPhone);
    // The id is drawn here and passed on, because insertBranch would otherwise make one with
    // newId, outside the seeded sequence.
    const id = random.id();
    const address = `${random.integer(1, 120)} ${random.pick(streets[country.key])}`;
    // insertBranch adds nothing once the salon has reached the limit, so the seeding obeys the
    // same cap as other callers that pass it.
    insertBranch(db, salon.id, { address, phones }, createdAt, defaultLimits.branchesPerSalon, id);
  }
  const slug = salon.id.slice(0, 10);
  // The WhatsApp link, at index 1, is kept for every salon, and the other two only when their draw
  // is below 0.7. Its number loses the leading zero because the calling code stands in front:
  // 0512345678 in Saudi Arabia becomes 966 512345678.
  const links = [
    { type: 'FACEBOOK', link: `https://www.facebook.com/velmora.${slug}` },
    { type: 'WHATSAPP', link: `${country.callingCode} ${localPhone().replace(/^0/, '')}` },
    { type: 'INSTAGRAM', link: `https://www.instagram.com/velmora.${slug}` },
  ].filter((_, index) => index === 1 || random.next() < 0.7);
  replaceSocialLinks(db, salon.id, links);
}

/**
 * Fills an empty database with the demonstration data: places, salons around Cairo, Giza, Riyadh
 * and Dubai with their services, hours, branches, links, pictures and ratings, home sliders and
 * banners, the terms, and the two demo accounts. A database that has accounts is left alone.
 */
export async function seedDatabase(
  db: Database,
  options: { now: number; uploadsDir: string },
): Promise<SeedIds | undefined> {
  // Checked before the pictures and the hash, so a filled database costs one count. The caller
  // gets undefined instead of the ids.
  if (accountCount(db) > 0) return undefined;
  const random = createRandom(20260101);
  const pictures = drawPictures(options.uploadsDir, random);
  // One hash for every seeded account: they all share the demo password.
  const passwordHash = await hashPassword(DEMO_PASSWORD);
  const isoAt = (time: number) => new Date(time).toISOString();
  const now = options.now;

  // The password hash is the only awaited step and is finished by now. better-sqlite3 transactions
  // are synchronous, so nothing inside this callback may await.
  return inTransaction(db, () => {
    // Maps a city's key to its new id. The salon plans read it with a cast, so every city named in
    // the areas must also appear under a country.
    const cityIds = new Map<string, string>();
    const cityNames = new Map<string, { ar: string; en: string }>();
    countries.forEach((country, countryPosition) => {
      const countryId = random.id();
      insertCountry(db, {
        id: countryId,
        name: country.name,
        position: countryPosition,
        timeZone: country.timeZone,
      });
      country.cities.forEach((city, position) => {
        const cityId = random.id();
        cityIds.set(city.key, cityId);
        cityNames.set(city.key, city.name);
        insertCity(db, { id: cityId, countryId, name: city.name, position });
      });
    });
    insertCompany(db, { id: random.id(), terms });

    // Index 0 is the demo customer with fixed contact data and position. The others are scattered
    // up to 0.05 degrees around the same point, about 5.6 km in latitude.
    const customerIds = customerNames.map((name, index) => {
      const row = insertAccount(
        db,
        {
          id: random.id(),
          kind: 'CLIENT',
          name,
          phone: index === 0 ? DEMO_CUSTOMER_PHONE : `0100000${String(index + 100).padStart(4, '0')}`,
          email: index === 0 ? 'demo.customer@velmora.test' : `customer${index}@velmora.test`,
          passwordHash,
          latitude: index === 0 ? 30.0444 : 30.0444 + random.between(-0.05, 0.05),
          longitude: index === 0 ? 31.2357 : 31.2357 + random.between(-0.05, 0.05),
          createdAt: isoAt(now - random.integer(30, 300) * DAY_MS),
        },
        isoAt(now - random.integer(0, 5) * DAY_MS),
      );
      return row.id;
    });

    // The demo salon must stay first: its id is later read from index 0, and its presence makes
    // the generated phones and emails count from 1.
    const plans: SalonPlan[] = [
      {
        id: random.id(),
        name: 'Velmora Demo Salon',
        phone: DEMO_SALON_PHONE,
        email: 'demo.salon@velmora.test',
        image: pictures.logos[0] as string,
        cityId: cityIds.get('cairo') as string,
        latitude: 30.0609,
        longitude: 31.2197,
        arabic: false,
        countryKey: 'EG',
      },
    ];
    // Runs on across the areas instead of restarting, so a later area continues the name lists
    // where the one before stopped.
    let nameIndex = 0;
    for (const area of areas) {
      for (let index = 0; index < area.count; index += 1) {
        const arabic = nameIndex % 2 === 0;
        const names = arabic ? salonNames.ar : salonNames.en;
        // Two consecutive salons share a list position, one in each language: 0 and 1 take the
        // first names, 2 and 3 the second. Index 33 is English, wraps to position 0 in round 1,
        // and so becomes Velvet Touch - Riyadh.
        const base = names[Math.floor(nameIndex / 2) % names.length] as string;
        const round = Math.floor(nameIndex / (2 * names.length));
        nameIndex += 1;
        const cityName = cityNames.get(area.city);
        plans.push({
          id: random.id(),
          name: round === 0 ? base : `${base} - ${arabic ? cityName?.ar : cityName?.en}`,
          phone: `01200${String(plans.length).padStart(6, '0')}`,
          email: `salon${plans.length}@velmora.test`,
          image: random.pick(pictures.logos),
          cityId: cityIds.get(area.city) as string,
          latitude: area.latitude + random.between(-0.09, 0.09),
          longitude: area.longitude + random.between(-0.09, 0.09),
          arabic,
          countryKey: area.country,
        });
      }
    }
    for (const plan of plans) {
      // One joining date serves the account, the opening hours and the branches, so no part of a
      // salon is older than the salon.
      const createdAt = isoAt(now - random.integer(60, 700) * DAY_MS);
      insertAccount(
        db,
        {
          id: plan.id,
          kind: 'SALON',
          name: plan.name,
          phone: plan.phone,
          email: plan.email,
          image: plan.image,
          passwordHash,
          cityId: plan.cityId,
          latitude: Math.round(plan.latitude * 1e6) / 1e6,
          longitude: Math.round(plan.longitude * 1e6) / 1e6,
          createdAt,
        },
        isoAt(now - random.integer(0, 10) * DAY_MS),
      );
      insertSalonParts(db, random, plan, pictures, createdAt);
      // The demo customer is sliced off and so starts with no ratings. A sample of different
      // customers matters, because a second rating by the same one would overwrite the first.
      for (const customerId of random.sample(customerIds.slice(1), random.integer(1, 6))) {
        const rate = random.integer(3, 5);
        saveRating(db, plan.id, customerId, rate, isoAt(now - random.integer(1, 60) * DAY_MS));
      }
    }

    const salonIds = plans.map((plan) => plan.id);
    // The first three sliders point to the salons at indexes 0, 7 and 14, which are the demo salon
    // and two in Cairo; the rest link to nothing.
    pictures.homeSliders.forEach((image, position) =>
      insertHomeSlider(db, {
        id: random.id(),
        image,
        link: null,
        salonId: position < 3 ? (salonIds[position * 7] ?? null) : null,
        position,
      }),
    );
    pictures.banners.forEach((image, position) => insertBanner(db, { id: random.id(), image, position }));

    const ids: SeedIds = {
      demoCustomerId: customerIds[0] as string,
      demoSalonId: salonIds[0] as string,
      customerIds,
      salonIds,
      now,
    };
    // The bookings come before the messages, because the notifications are derived from the
    // reservations found in the database.
    seedBookingData(db, ids);
    seedMessagingData(db, ids);
    return ids;
  });
}
