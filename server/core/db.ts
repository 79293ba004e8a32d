import BetterSqlite3, { type Database } from 'better-sqlite3';

export type Migration = { name: string; up: (db: Database) => void };

export function openDatabase(file: string): Database {
  const db = new BetterSqlite3(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * Runs work that spans several stores as one change: all of it is kept or none. Work inside one store
 * keeps its own transactions.
 */
export function inTransaction<Result>(db: Database, work: () => Result): Result {
  return db.transaction(work)();
}

/** Applies, in order and each in its own transaction, the migrations this database has not seen yet. */
export function migrate(db: Database, migrations: readonly Migration[]): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP)',
  );
  const seen = new Set(
    (db.prepare('SELECT name FROM migrations').all() as { name: string }[]).map((row) => row.name),
  );
  const names = new Set<string>();
  const applied: string[] = [];
  for (const migration of migrations) {
    if (names.has(migration.name)) throw new Error(`migration ${migration.name} is listed twice`);
    names.add(migration.name);
    if (seen.has(migration.name)) continue;
    db.transaction(() => {
      migration.up(db);
      db.prepare('INSERT INTO migrations (name) VALUES (?)').run(migration.name);
    })();
    applied.push(migration.name);
  }
  return applied;
}
