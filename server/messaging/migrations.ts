import type { Migration } from '../core/db';

export const messagingMigrations: Migration[] = [];
