/*
 * Migrates an in-memory database in two stages, every booking migration but 103 first and the full
 * list later, with reservations inserted in between. The tests share that database and must run in
 * order, because the second needs the state the first leaves behind.
 */
import BetterSqlite3 from 'better-sqlite3';

import { migrate } from '../core/db';
import { bookingMigrations } from './migrations';

// A database made before cancelling existed, reservations in it: they must come through the table's rewrite.
describe('the cancelled state in an existing database', () => {
  const db = new BetterSqlite3(':memory:');
  db.exec("CREATE TABLE accounts (id TEXT PRIMARY KEY); INSERT INTO accounts VALUES ('c1'), ('s1');");
  const before = bookingMigrations.filter((migration) => migration.name !== '103-reservations-cancelled');
  migrate(db, before);
  const insert = db.prepare(
    `INSERT INTO reservations (id, client_id, salon_id, status, reservation_date, reservation_time, services,
       services_key, total_price, created_at, updated_at)
     VALUES (?, 'c1', 's1', ?, '2026-06-01T10:00:00.000Z', 1, '[]', '[]', 20, 'then', 'then')`,
  );
  // Both rows have the same customer, salon, time and services key. They fit together because the
  // unique index covers WAITING rows only.
  insert.run('r1', 'WAITING');
  insert.run('r2', 'FINISHED');

  afterAll(() => db.close());

  it('was refusing the state, and takes it once migrated, keeping every row', () => {
    expect(() => insert.run('r3', 'CANCELLED')).toThrow(/CHECK/);
    expect(migrate(db, bookingMigrations)).toEqual(['103-reservations-cancelled']);
    db.prepare("UPDATE reservations SET status = 'CANCELLED' WHERE id = 'r1'").run();
    expect(db.prepare('SELECT id, status FROM reservations ORDER BY id').all()).toEqual([
      { id: 'r1', status: 'CANCELLED' },
      { id: 'r2', status: 'FINISHED' },
    ]);
  });

  it('still holds a waiting booking once only', () => {
    // r1 was cancelled in the test before, which frees its place in the unique index, so r4 fits
    // and r5 collides with r4.
    insert.run('r4', 'WAITING');
    expect(() => insert.run('r5', 'WAITING')).toThrow(/UNIQUE/);
    expect(() => insert.run('r6', 'NOT A STATE')).toThrow(/CHECK/);
  });
});
