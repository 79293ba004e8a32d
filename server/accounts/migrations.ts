/*
 * Builds the database schema for accounts and what hangs on them, as a list of named steps that
 * each run a block of SQL. Later steps alter tables that earlier ones create, so they work only in
 * this order. Rows owned by an account mostly refer to it with a cascading delete, so removing the
 * account clears them too. SQLite carries that out only on a connection that enforces foreign
 * keys.
 */
import type { Migration } from '../core/db';

/**
 * A change to an existing table is a step of its own at the end, as 007 and 008 do for the tables
 * of 002, and the earlier step stays as it was.
 */
export const accountsMigrations: Migration[] = [
  {
    name: '001-reference-data',
    // Cities are indexed by country and then position, so the cities of one country can be read in
    // display order without a sort. A country that still has cities can't be deleted, as the
    // reference has no delete rule.
    up(db) {
      db.exec(`
        CREATE TABLE countries (
          id TEXT PRIMARY KEY,
          name_ar TEXT NOT NULL,
          name_en TEXT NOT NULL,
          position INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE cities (
          id TEXT PRIMARY KEY,
          country_id TEXT NOT NULL REFERENCES countries(id),
          name_ar TEXT NOT NULL,
          name_en TEXT NOT NULL,
          position INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX cities_country ON cities(country_id, position);
        CREATE TABLE companies (
          id TEXT PRIMARY KEY,
          terms_ar TEXT NOT NULL,
          terms_en TEXT NOT NULL
        );
      `);
    },
  },
  {
    name: '002-accounts',
    // Clients and salons share one table and are told apart by `kind`, so the same phone may
    // belong to one client and one salon but not to two clients. The unique index skips empty
    // phones, which lets any number of accounts go without one. A provider's id is likewise unique
    // only within its kind and login type, and `password_hash` may be null.
    up(db) {
      // The account is the primary key of `recovery_codes`, so there is at most one code for each,
      // and issuing another means replacing the row. `expires_at` is an integer, while the
      // `created_at` and `updated_at` columns hold text, so the two can't be compared directly.
      db.exec(`
        CREATE TABLE accounts (
          id TEXT PRIMARY KEY,
          kind TEXT NOT NULL CHECK (kind IN ('CLIENT', 'SALON')),
          name TEXT NOT NULL,
          phone TEXT NOT NULL DEFAULT '',
          email TEXT NOT NULL DEFAULT '',
          image TEXT NOT NULL DEFAULT '',
          password_hash TEXT,
          login_type TEXT NOT NULL DEFAULT 'NORMAL'
            CHECK (login_type IN ('NORMAL', 'FACEBOOK', 'GOOGLE', 'APPLE')),
          social_id TEXT,
          longitude REAL NOT NULL DEFAULT 0,
          latitude REAL NOT NULL DEFAULT 0,
          city_id TEXT REFERENCES cities(id),
          allow_notifications INTEGER NOT NULL DEFAULT 1,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        -- One account per phone and kind: the phone is the login name of each kind.
        CREATE UNIQUE INDEX accounts_phone ON accounts(kind, phone) WHERE phone <> '';
        CREATE UNIQUE INDEX accounts_social ON accounts(kind, login_type, social_id) WHERE social_id IS NOT NULL;
        CREATE INDEX accounts_kind_city ON accounts(kind, city_id);

        CREATE TABLE tokens (
          hash TEXT PRIMARY KEY,
          account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          created_at TEXT NOT NULL
        );
        CREATE INDEX tokens_account ON tokens(account_id);

        -- A device token belongs to whoever signed in on that phone last, so pushes never reach a
        -- previous user of the phone.
        CREATE TABLE device_tokens (
          token TEXT PRIMARY KEY,
          account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          platform TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX device_tokens_account ON device_tokens(account_id);

        CREATE TABLE recovery_codes (
          account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
          code_hash TEXT NOT NULL,
          expires_at INTEGER NOT NULL,
          attempts INTEGER NOT NULL DEFAULT 0,
          confirmed INTEGER NOT NULL DEFAULT 0
        );
      `);
    },
  },
  {
    name: '003-salon-profile',
    // A day may have several working periods, such as a morning and an evening one, because
    // nothing makes salon and day unique. Ratings are keyed by salon and client together: a client
    // who rates a salon again has to update the row, as a second insert fails. `phones` holds a
    // list as JSON text, hence the default '[]'.
    up(db) {
      db.exec(`
        CREATE TABLE services (
          id TEXT PRIMARY KEY,
          salon_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          price REAL NOT NULL,
          position INTEGER NOT NULL
        );
        CREATE INDEX services_salon ON services(salon_id, position);
        CREATE TABLE working_periods (
          salon_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          day INTEGER NOT NULL CHECK (day BETWEEN 0 AND 6),
          from_time TEXT NOT NULL,
          to_time TEXT NOT NULL,
          position INTEGER NOT NULL
        );
        CREATE INDEX working_periods_salon ON working_periods(salon_id, position);
        CREATE TABLE salon_sliders (
          salon_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          image TEXT NOT NULL,
          position INTEGER NOT NULL
        );
        CREATE INDEX salon_sliders_salon ON salon_sliders(salon_id, position);
        CREATE TABLE branches (
          id TEXT PRIMARY KEY,
          salon_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          address TEXT NOT NULL,
          phones TEXT NOT NULL DEFAULT '[]',
          created_at TEXT NOT NULL
        );
        CREATE INDEX branches_salon ON branches(salon_id, created_at);
        CREATE TABLE social_links (
          salon_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          type TEXT NOT NULL CHECK (type IN ('FACEBOOK', 'WHATSAPP', 'INSTAGRAM', 'TWITTER')),
          link TEXT NOT NULL,
          position INTEGER NOT NULL
        );
        CREATE INDEX social_links_salon ON social_links(salon_id, position);
        CREATE TABLE ratings (
          salon_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          client_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          rate INTEGER NOT NULL CHECK (rate BETWEEN 1 AND 5),
          updated_at TEXT NOT NULL,
          PRIMARY KEY (salon_id, client_id)
        );
      `);
    },
  },
  {
    name: '004-home-content',
    // Removing a salon only empties `salon_id` here, so the slide stays on the home screen, unlike
    // the salon's own sliders, which are deleted with it.
    up(db) {
      db.exec(`
        CREATE TABLE home_sliders (
          id TEXT PRIMARY KEY,
          image TEXT NOT NULL,
          link TEXT,
          salon_id TEXT REFERENCES accounts(id) ON DELETE SET NULL,
          position INTEGER NOT NULL
        );
        CREATE TABLE banners (
          id TEXT PRIMARY KEY,
          image TEXT NOT NULL,
          position INTEGER NOT NULL
        );
      `);
    },
  },
  {
    name: '005-recovery-guards',
    // Codes and failures each have their own start time, so the hourly ration can begin again
    // while the day's wrong guesses still stand. Neither start has a default, so an insert must
    // give both even when only one count matters.
    up(db) {
      // What an account did with recovery codes lately, kept apart from the codes so that a new code does
      // not forget the wrong guesses made against the old ones.
      db.exec(`
        CREATE TABLE recovery_guards (
          account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
          codes_since INTEGER NOT NULL,
          codes INTEGER NOT NULL DEFAULT 0,
          failures_since INTEGER NOT NULL,
          failures INTEGER NOT NULL DEFAULT 0
        );
      `);
    },
  },
  {
    name: '006-login-failures',
    // The key is plain text such as `address:…` or `phone:CLIENT:…` and not a reference to an
    // account, so failures for unregistered phones count as well. `since` is set by the first
    // failure and kept by later ones: failures at minutes 0, 10 and 20 all lapse together, counted
    // from minute 0. The index serves the delete that clears lapsed rows before each attempt.
    up(db) {
      // Failed logins per address, per phone from an address and per phone, each counted in its window.
      db.exec(`
        CREATE TABLE login_failures (
          key TEXT PRIMARY KEY,
          since INTEGER NOT NULL,
          failures INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX login_failures_since ON login_failures(since);
      `);
    },
  },
  {
    name: '007-session-use',
    // SQLite adds a NOT NULL column only with a constant default, so the column starts as '' and
    // the update then fills the existing rows. The format gives milliseconds and a closing Z, the
    // same shape as `toISOString`, so the texts sort by time.
    up(db) {
      // Sessions run out when idle and with age; those alive at this change count as used now.
      db.exec(`
        ALTER TABLE tokens ADD COLUMN used_at TEXT NOT NULL DEFAULT '';
        UPDATE tokens SET used_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now');
      `);
    },
  },
  {
    name: '008-device-token-sessions',
    // The column allows null because SQLite, when enforcing foreign keys, refuses to add a
    // reference with any other default. Device tokens stored earlier therefore belong to no
    // session and go only with their account. The index lets the deletion of a session find its
    // device tokens without reading the whole table.
    up(db) {
      // A device token is held by the session that registered it and goes with it.
      db.exec(`
        ALTER TABLE device_tokens ADD COLUMN session_hash TEXT REFERENCES tokens(hash) ON DELETE CASCADE;
        CREATE INDEX device_tokens_session ON device_tokens(session_hash);
      `);
    },
  },
  {
    name: '009-salon-special-hours',
    // The names must match exactly: 'Egypt' gets 'Africa/Cairo', while any other spelling falls to
    // ELSE and keeps ''. Without the ELSE an unmatched name would give null and break the NOT NULL
    // rule. Countries added after this step are not touched by the update, so whoever inserts them
    // has to set the zone.
    up(db) {
      // Bookings are checked on the salon's own clock: its city's country's zone. Databases seeded
      // before this change hold the seed's three countries, named in English.
      db.exec(`
        ALTER TABLE countries ADD COLUMN time_zone TEXT NOT NULL DEFAULT '';
        UPDATE countries SET time_zone = CASE name_en
          WHEN 'Egypt' THEN 'Africa/Cairo'
          WHEN 'Saudi Arabia' THEN 'Asia/Riyadh'
          WHEN 'United Arab Emirates' THEN 'Asia/Dubai'
          ELSE '' END;
        CREATE TABLE salon_special_hours (
          salon_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
          ramadan_periods TEXT NOT NULL DEFAULT '[]',
          special_days TEXT NOT NULL DEFAULT '[]'
        );
      `);
    },
  },
];
