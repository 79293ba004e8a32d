import {
  shownReminderId,
  type LocalReminder,
  type PushInbox,
  type PushMessage,
  type Unsubscribe,
} from './types';

export * from './types';

// A browser has no push service the app can use; against the reference backend a development inbox stands
// in for it: the pushes the backend recorded for this browser's device token are read every few seconds and
// handed over as if they had just arrived. The caller shows them and routes a tap.

/** The browser shows no system notifications of its own. */
export function presentWhileOpen(): void {}

/** No system notification can be tapped in the browser; taps come from the app's own banners. */
export function onPushOpened(_listener: (push: PushMessage) => void): Unsubscribe {
  return () => {};
}

export async function launchingPush(): Promise<PushMessage | undefined> {
  return undefined;
}

type RecordedPush = { id: number | string; title?: unknown; body?: unknown; texts?: unknown; data?: unknown };

function recordedPushes(body: unknown): RecordedPush[] {
  const data = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return data.filter(
    (item): item is RecordedPush =>
      typeof item === 'object' && item !== null && ['number', 'string'].includes(typeof item.id),
  );
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

function textsOf(value: unknown): PushMessage['texts'] {
  if (typeof value !== 'object' || value === null) return undefined;
  const texts: NonNullable<PushMessage['texts']> = {};
  for (const lang of ['ar', 'en'] as const) {
    const entry = (value as Record<string, unknown>)[lang];
    if (typeof entry === 'object' && entry !== null) {
      const { title, body } = entry as Record<string, unknown>;
      texts[lang] = { title: textOf(title), body: textOf(body) };
    }
  }
  return texts;
}

/**
 * Reads the inbox until unsubscribed. What is already there at the first reading is old; each push that
 * shows up after that is handed to `onPush` once, oldest first.
 */
export function watchInbox(inbox: PushInbox, onPush: (push: PushMessage) => void): Unsubscribe {
  let stopped = false;
  let seen: Set<string> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const read = async () => {
    try {
      const response = await fetch(inbox.address, { headers: { Accept: 'application/json' } });
      if (stopped || !response.ok) return;
      const pushes = recordedPushes(await response.json());
      if (stopped) return;
      const firstReading = seen === undefined;
      const known = seen ?? new Set<string>();
      seen = known;
      for (const push of [...pushes].reverse()) {
        const id = String(push.id);
        if (known.has(id)) continue;
        known.add(id);
        if (!firstReading) {
          onPush({
            id,
            title: textOf(push.title),
            body: textOf(push.body),
            texts: textsOf(push.texts),
            data: push.data,
          });
        }
      }
    } catch {
      // The inbox is tried again at the next reading.
    } finally {
      if (!stopped) timer = setTimeout(() => void read(), inbox.intervalMs);
    }
  };
  void read();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

// A browser keeps no schedule of its own: reminders are timers on the page, and a due one is handed to the
// app, which shows it as its own banner. They last while the page is open; the app schedules them anew
// when it starts.

/** The longest delay a browser timer takes; a later moment is reached in steps. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

const pending = new Map<string, { reminder: LocalReminder; timer: ReturnType<typeof setTimeout> }>();
const dueListeners = new Set<(push: PushMessage) => void>();

function arm(reminder: LocalReminder): void {
  const wait = reminder.at - Date.now();
  const timer = setTimeout(
    () => {
      if (reminder.at > Date.now()) {
        arm(reminder);
        return;
      }
      pending.delete(reminder.id);
      const push = {
        id: shownReminderId(reminder.id, reminder.at),
        title: reminder.title,
        body: reminder.body,
        data: reminder.data,
      };
      for (const listener of [...dueListeners]) listener(push);
    },
    Math.min(Math.max(wait, 0), LONGEST_TIMER_MS),
  );
  pending.set(reminder.id, { reminder, timer });
}

export async function scheduleReminder(reminder: LocalReminder): Promise<boolean> {
  await cancelReminder(reminder.id);
  arm(reminder);
  return true;
}

export async function cancelReminder(id: string): Promise<void> {
  const entry = pending.get(id);
  if (!entry) return;
  clearTimeout(entry.timer);
  pending.delete(id);
}

export async function scheduledReminders(): Promise<LocalReminder[]> {
  return [...pending.values()].map((entry) => entry.reminder);
}

export async function cancelAllReminders(): Promise<void> {
  for (const id of [...pending.keys()]) await cancelReminder(id);
}

/** Calls `listener` with each reminder whose moment has come while the page is open. */
export function onReminderDue(listener: (push: PushMessage) => void): Unsubscribe {
  dueListeners.add(listener);
  return () => dueListeners.delete(listener);
}

// The reminders' action: the browser has no notification categories; the app's banner offers the action
// and hands it over here.
const actionListeners = new Set<(push: PushMessage) => void>();

export async function setUpReminderActions(_label: string): Promise<void> {}

/** Calls `listener` with each reminder whose "reach the salon" action the user chose. */
export function onReminderAction(listener: (push: PushMessage) => void): Unsubscribe {
  actionListeners.add(listener);
  return () => actionListeners.delete(listener);
}

/** Hands over the action chosen on the app's own reminder banner. */
export function actOnReminder(push: PushMessage): void {
  for (const listener of [...actionListeners]) listener(push);
}
