import type { PushInbox, PushMessage, Unsubscribe } from './types';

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
