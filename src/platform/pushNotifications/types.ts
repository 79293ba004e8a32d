/** A push as the app is handed it: its own identifier, the texts shown, and the data the backend put in it. */
export type PushMessage = {
  id: string;
  title?: string;
  body?: string;
  /** The texts in each language, where the push carries them. */
  texts?: Partial<Record<'ar' | 'en', { title?: string; body?: string }>>;
  data: unknown;
};

/** Where a development build reads the pushes recorded for its device, instead of a push service. */
export type PushInbox = {
  /** Full address that lists the device's pushes, newest first, as `{ data: [...] }`. */
  address: string;
  /** How often it is read. */
  intervalMs: number;
};

export type Unsubscribe = () => void;

/**
 * A notification the phone shows by itself at `at` (Unix milliseconds), without the backend. Its `id` is
 * the caller's own, so that it can be moved or removed later; `data` is what a tap routes by.
 */
export type LocalReminder = { id: string; at: number; title: string; body: string; data: unknown };

/** Identifiers of local reminders start with this, so that other scheduled notifications are left alone. */
export const REMINDER_PREFIX = 'reminder-';

/**
 * The identifier a shown reminder is handed over with: a reminder keeps its identifier when its visit
 * moves, and the moment tells the new one from the one already opened.
 */
export const shownReminderId = (id: string, at: number) => `${id}@${at}`;

/** The notification category of reminders, whose one action reaches the salon of the visit. */
export const REMINDER_CATEGORY = 'reservation-reminder';
/** The identifier of a reminder's "reach the salon" action. */
export const REACH_SALON_ACTION = 'reach-salon';
