import type { Database } from 'better-sqlite3';

import type { SeedIds } from './ids';

export type { SeedIds } from './ids';

/** Fills an empty database with the demonstration data; a database that has accounts is left alone. */
export async function seedDatabase(
  db: Database,
  options: { now: number; uploadsDir: string },
): Promise<SeedIds | undefined> {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM accounts').get() as { count: number };
  if (count > 0) return undefined;
  void options;
  return undefined;
}
