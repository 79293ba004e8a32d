/*
 * Joins the migrations of three areas into one list: accounts first, then booking, then messaging.
 */
import { accountsMigrations } from '../accounts/migrations';
import { bookingMigrations } from '../booking/migrations';
import type { Migration } from '../core/db';
import { messagingMigrations } from '../messaging/migrations';

export const migrations: Migration[] = [...accountsMigrations, ...bookingMigrations, ...messagingMigrations];
