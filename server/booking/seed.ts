/*
 * Provides a booking seeding step that leaves the database untouched.
 */
import type { Database } from 'better-sqlite3';

import type { SeedIds } from '../seed/ids';

export function seedBookingData(_db: Database, _ids: SeedIds): void {}
