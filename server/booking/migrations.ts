import type { Migration } from '../core/db';

export const bookingMigrations: Migration[] = [];
