/*
 * Plays chats and notifications through real browser pages, with a second page or a direct HTTP
 * call acting as the other party, and checks what both sides show. `session` logs in over HTTP to
 * learn the ids, names and tokens that test ids and assertions are built from; `signIn` then logs
 * the same account in through a page. Navigation relies on `velmoraOpen` and `velmoraTop` on the
 * page's `window`, so a page must be signed in before `openScreen` or `topScreen` is used. The
 * tests share one backend and its seeded conversations, so message texts carry a timestamp or a
 * round number and push counts are compared with a count taken earlier.
 */
import type { Page } from 'playwright-core';

import { ar } from '../src/lang/ar';
import { commonAr, commonEn } from '../src/lang/common';
import { en } from '../src/lang/en';
import { appUnderTest, byTestId, E2E_TIMEOUT, saveScreenshot, type StoredLanguage } from './harness';

// The limit holds for each test separately. The longest ones run several signed-in browsers or
// fifty rounds of drop, reconnect and send.
jest.setTimeout(E2E_TIMEOUT * 2);

const app = appUnderTest();

const ENGLISH: StoredLanguage = { lang: 'en', rtl: false };
const ARABIC: StoredLanguage = { lang: 'ar', rtl: true };
const PASSWORD = 'velmora123';
const CUSTOMER = '01000000001';
const SALON = '01000000002';
/** The second seeded customer, who also has a conversation with the demo salon. */
const THIRD = '01000000101';
/** A seeded salon that the demo customer has a conversation with too. */
const OTHER_SALON = '01200000001';
/**
 * The later spread wins, so a key present in both dictionaries takes its wording from the common
 * one. The keys `ar` and `en` let the picture loop look up a label by language.
 */
const texts = { ar: { ...ar, ...commonAr }, en: { ...en, ...commonEn } };

type Kind = 'customer' | 'salon';
type Session = { id: string; token: string; name: string };

/**
 * Returns the parsed body whatever the HTTP status, so a refused call does not throw here; callers
 * that care about the status use `fetch` themselves. The result is `unknown` and each caller
 * states the shape it expects.
 */
async function rest(path: string, init: RequestInit & { token?: string } = {}): Promise<unknown> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  if (typeof init.body === 'string') headers['Content-Type'] = 'application/json';
  // `headers` stands after the spread, so it replaces any headers passed in `init`. The extra
  // `token` key is also spread into the options, where fetch ignores it.
  const response = await fetch(`${app.url}/VelmoraBackend${path}`, { ...init, headers });
  return response.json();
}

/**
 * The backend's path for a customer is `/user`, not `/customer`, hence the mapping. This login is
 * separate from the browser's: it gives the test an id for selectors such as `contact-<id>-open`
 * and a token for direct calls, and puts nothing in a page.
 */
async function session(kind: Kind, phone: string): Promise<Session> {
  const body = (await rest(`/${kind === 'customer' ? 'user' : 'salon'}/login`, {
    method: 'POST',
    body: JSON.stringify({ phone, password: PASSWORD }),
  })) as { user: { id: string; name: string }; token: string };
  return { id: body.user.id, name: body.user.name, token: body.token };
}

/** Signs in through the login screen and waits for the signed-in root's push routing. */
async function signIn(page: Page, kind: Kind, phone: string) {
  await byTestId(page, `select-type-${kind}-card`).click();
  await byTestId(page, 'login-phone').fill(phone);
  await byTestId(page, 'login-password').fill(PASSWORD);
  await byTestId(page, 'login-enter').click();
  // The click only starts the login. `openScreen` calls `velmoraOpen` without checking for it, so
  // returning earlier would make that call throw.
  await page.waitForFunction(() => typeof (window as { velmoraOpen?: unknown }).velmoraOpen === 'function');
}

/**
 * The name is passed as an argument because the inner function runs in the browser and cannot see
 * this file's variables. Nothing here waits for the screen to be drawn; callers wait for one of
 * its elements.
 */
async function openScreen(page: Page, name: 'LastContacts' | 'Notifications') {
  await page.evaluate(
    (screen) => (window as unknown as { velmoraOpen: (n: string) => void }).velmoraOpen(screen),
    name,
  );
}

const topScreen = (page: Page) =>
  page.evaluate(() => (window as unknown as { velmoraTop: () => string | undefined }).velmoraTop());

/**
 * The click itself waits for the contact row, so the list needs no wait of its own. The input
 * being visible does not promise that the messages are drawn yet, so tests wait for the bubble
 * they need.
 */
async function openConversation(page: Page, partnerId: string) {
  await openScreen(page, 'LastContacts');
  await byTestId(page, `contact-${partnerId}-open`).click();
  await byTestId(page, 'chat-input').waitFor();
}

async function send(page: Page, text: string) {
  const field = byTestId(page, 'chat-input');
  await field.fill(text);
  await byTestId(page, 'chat-send').click();
  // An emptied field is taken as the sign that the app accepted the text; delivery is checked
  // separately on the other page. A missing field yields undefined, which is not the empty string,
  // so the wait goes on instead of passing.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="chat-input"]') as HTMLTextAreaElement | null)?.value === '',
  );
}

/** How many bubbles of the conversation hold exactly this text. */
function countOf(page: Page, text: string): Promise<number> {
  // Compares the whole trimmed text, not a part of it: `drop 1` must not also count `drop 10`. A
  // bubble holding anything besides the text would therefore count as zero.
  return page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll('[data-testid$="-bubble"]')).filter(
        (bubble) => (bubble.textContent ?? '').trim() === wanted,
      ).length,
    text,
  );
}

/** Which side of the window the bubble holding this text sits on. */
async function sideOf(page: Page, text: string): Promise<'left' | 'right'> {
  // Judges by the bubble's centre. In a 390 wide window the middle is 195, so a bubble at x 200
  // with width 160 has its centre at 280 and is on the right.
  const box = await page.locator('[data-testid$="-bubble"]', { hasText: text }).last().boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!box) throw new Error(`no bubble with ${text}`);
  return box.x + box.width / 2 < width / 2 ? 'left' : 'right';
}

/** The back arrow of the screen on top (the screens under it stay in the page, hidden). */
const back = (page: Page) =>
  page.locator('[data-testid$="header-back"]').locator('visible=true').last().click();

/**
 * The header holds the partner's name and the presence text together, so tests look for a part of
 * it and not for equality.
 */
const headerText = (page: Page) => byTestId(page, 'chat-header').innerText();

/** How many pushes the backend recorded for the device token this browser registered. */
async function pushesFor(page: Page): Promise<number> {
  const token = await page.evaluate(() => window.localStorage.getItem('devPushToken'));
  // Without this check a missing token would be sent as the text `null`, and a test expecting no
  // new push could pass without having watched this browser.
  if (!token) throw new Error('this browser registered no device token');
  const body = (await rest(`/dev/pushes?token=${encodeURIComponent(token)}`)) as { data: unknown[] };
  // This is a running total for the token, so a test reads it before and after a step and compares
  // the two.
  return body.data.length;
}

describe('a customer and a salon owner chatting', () => {
  it('see unread pills, presence, typing, texts and pictures both ways, a live list, and no stolen conversation', async () => {
    const customer = await session('customer', CUSTOMER);
    const salon = await session('salon', SALON);
    const a = await app.open({ lang: ARABIC });
    const b = await app.open({ lang: ENGLISH });
    try {
      const [customerPage, salonPage] = [a.page, b.page];
      // Only the customer signs in at first. The salon has to be away for the check that the
      // header lacks the online text, and its later sign-in is what brings that text up.
      await signIn(customerPage, 'customer', CUSTOMER);

      // The seeded conversation has unread messages from the salon; opening it reads them.
      await openScreen(customerPage, 'LastContacts');
      // The pill depends on nobody having opened this conversation before. The later tests open it
      // too, so this one has to run ahead of them.
      await byTestId(customerPage, `contact-${salon.id}-unread`).waitFor();
      await saveScreenshot(customerPage, 'last-contacts-ar');
      await byTestId(customerPage, `contact-${salon.id}-open`).click();
      await byTestId(customerPage, 'chat-input').waitFor();
      expect(await headerText(customerPage)).toContain(salon.name);
      expect(await headerText(customerPage)).not.toContain(texts.ar.online);

      // The salon owner signs in: the customer's header turns "Online".
      await signIn(salonPage, 'salon', SALON);
      // Polls because the header changes when the presence news arrives, some time after the
      // salon's sign-in has finished.
      await customerPage.waitForFunction(
        (online) => document.querySelector('[data-testid="chat-header"]')?.textContent?.includes(online),
        texts.ar.online,
      );
      // The salon needs the conversation open from here on: the typing dots and bubbles are looked
      // for on its page, and `send` needs its input field.
      await openConversation(salonPage, customer.id);

      // Back on the list the pill is gone.
      await back(customerPage);
      await byTestId(customerPage, `contact-${salon.id}-open`).waitFor();
      // The row was awaited first because a list that is not drawn has no pill either, and this
      // check would pass at once.
      await customerPage.waitForFunction(
        (id) => !document.querySelector(`[data-testid="contact-${id}-unread"]`),
        salon.id,
      );
      // The list row follows a new message live.
      const live = `Live row ${Date.now()}`;
      // Sent while the customer is on the list and not in the conversation, so the text has to
      // turn up in the contact row.
      await send(salonPage, live);
      await byTestId(customerPage, `contact-${salon.id}-open`).filter({ hasText: live }).waitFor();
      await byTestId(customerPage, `contact-${salon.id}-open`).click();
      await byTestId(customerPage, 'chat-input').waitFor();

      // Typing dots on the other side, gone when the field is emptied.
      await byTestId(customerPage, 'chat-input').fill('...');
      await byTestId(salonPage, 'chat-typing').waitFor();
      await byTestId(customerPage, 'chat-input').fill('');
      await byTestId(salonPage, 'chat-typing').waitFor({ state: 'detached' });

      // A text each way: one's own on the right, the other's on the left, in Arabic and in English.
      const fromCustomer = `مرحبا ${Date.now()}`;
      // The dots are raised on purpose before sending. Otherwise the later wait for them to be
      // gone would hold from the start and prove nothing about sending.
      await byTestId(customerPage, 'chat-input').fill('typing first');
      await byTestId(salonPage, 'chat-typing').waitFor();
      await send(customerPage, fromCustomer);
      await salonPage.locator('[data-testid$="-bubble"]', { hasText: fromCustomer }).waitFor();
      await byTestId(salonPage, 'chat-typing').waitFor({ state: 'detached' });
      const fromSalon = `Hello ${Date.now()}`;
      await send(salonPage, fromSalon);
      await customerPage.locator('[data-testid$="-bubble"]', { hasText: fromSalon }).waitFor();
      expect([await sideOf(customerPage, fromCustomer), await sideOf(customerPage, fromSalon)]).toEqual([
        'right',
        'left',
      ]);
      expect([await sideOf(salonPage, fromSalon), await sideOf(salonPage, fromCustomer)]).toEqual([
        'right',
        'left',
      ]);

      // A picture each way.
      for (const [page, lang, other] of [
        [customerPage, 'ar', salonPage],
        [salonPage, 'en', customerPage],
      ] as const) {
        // Counted beforehand because the conversation may already hold pictures, and by the second
        // pass the first one has been exchanged. The wait below asks for more than this count, not
        // for a fixed number.
        const before = await other.locator('[data-testid$="-picture"]').count();
        await byTestId(page, 'chat-attach').click();
        // The listener is set up before the click that opens the chooser, so the event cannot be
        // missed. It is not awaited here, since the chooser opens only after the next line.
        const chooser = page.waitForEvent('filechooser');
        await page.getByText(texts[lang].pickerLibrary, { exact: true }).click();
        // `PNG` is declared at the bottom of the file. That works because test bodies run after
        // the whole module has been evaluated.
        await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG });
        await byTestId(page, 'chat-attachment').waitFor();
        await byTestId(page, 'chat-send').click();
        // The pending attachment has to leave the input area before the other side is checked,
        // which also keeps it from going into the next message.
        await byTestId(page, 'chat-attachment').waitFor({ state: 'detached' });
        await other.waitForFunction(
          (count) => document.querySelectorAll('[data-testid$="-picture"]').length > count,
          before,
        );
      }
      // A tapped picture opens large over a veil; a tap closes it.
      await customerPage.locator('[data-testid$="-picture"]').last().click();
      await byTestId(customerPage, 'picture-preview').waitFor();
      await saveScreenshot(customerPage, 'picture-preview-ar');
      // A click lands in the middle of an element by default, which is where the picture would be;
      // five pixels in from the corner aims at the veil.
      await byTestId(customerPage, 'picture-preview').click({ position: { x: 5, y: 5 } });
      await byTestId(customerPage, 'picture-preview').waitFor({ state: 'detached' });
      await saveScreenshot(customerPage, 'conversation-ar');
      await saveScreenshot(salonPage, 'conversation-en');

      // A third account signing in never takes over the salon's open conversation.
      const c = await app.open({ lang: ENGLISH });
      // The third browser has a `finally` of its own, so it is closed before the last counts and
      // also when a check in this block fails.
      try {
        await signIn(c.page, 'customer', THIRD);
        // A change that must not happen gives nothing to wait for. The pause lets a wrong switch
        // of conversation show up before the header is read.
        await c.page.waitForTimeout(1000);
        expect(await headerText(salonPage)).toContain(customer.name);
        const after = `Still yours ${Date.now()}`;
        // The header alone would not tell where messages go, so one is sent and has to arrive at
        // the first customer.
        await send(salonPage, after);
        await customerPage.locator('[data-testid$="-bubble"]', { hasText: after }).waitFor();
      } finally {
        await c.context.close();
      }
      // The counts come last, after the conversation was left and opened again. A text received
      // live and then loaded a second time would give 2 in place of 1.
      for (const text of [fromCustomer, fromSalon, live]) {
        expect([await countOf(customerPage, text), await countOf(salonPage, text)]).toEqual([1, 1]);
      }
    } finally {
      await a.context.close();
      await b.context.close();
    }
  });

  it('records no push while the receiver reads the conversation; a push banner opens its conversation, even over another one', async () => {
    const customer = await session('customer', CUSTOMER);
    const salon = await session('salon', SALON);
    const a = await app.open({ lang: ENGLISH });
    const b = await app.open({ lang: ENGLISH });
    try {
      const [customerPage, salonPage] = [a.page, b.page];
      await signIn(customerPage, 'customer', CUSTOMER);
      await signIn(salonPage, 'salon', SALON);
      await openConversation(customerPage, salon.id);
      await openConversation(salonPage, customer.id);

      // The baseline is taken once both sides have the conversation open, so pushes recorded
      // earlier do not matter.
      const before = await pushesFor(customerPage);
      const seen = `Seen at once ${Date.now()}`;
      await send(salonPage, seen);
      await customerPage.locator('[data-testid$="-bubble"]', { hasText: seen }).waitFor();
      // Read only after the bubble has appeared, so the message has certainly reached the customer
      // by the time the pushes are counted.
      expect(await pushesFor(customerPage)).toBe(before);

      // Two steps lead home, from the conversation to the list and from there to `UserHome`. The
      // wait between them keeps the second click from landing on the arrow of the screen being
      // left.
      await back(customerPage);
      await byTestId(customerPage, 'last-contacts').waitFor();
      await back(customerPage);
      await customerPage.waitForFunction(
        () => (window as unknown as { velmoraTop: () => string }).velmoraTop() === 'UserHome',
      );
      // Leaving is told to the backend without waiting; the next message is pushed once it is through.
      const pushed = `Pushed ${Date.now()}`;
      await customerPage.waitForTimeout(500);
      await send(salonPage, pushed);
      // The middle part of the banner's test id is not known to the test, so it is matched by its
      // beginning and end.
      const banner = customerPage.locator('[data-testid^="push-banner-"][data-testid$="-open"]').first();
      await banner.waitFor();
      // One more than the baseline covers both messages: from 3 the count must be 4, with none for
      // `seen`, even belatedly, and one for `pushed`.
      expect(await pushesFor(customerPage)).toBe(before + 1);
      await saveScreenshot(customerPage, 'push-banner-en');
      await banner.click();
      await byTestId(customerPage, 'chat-input').waitFor();
      await customerPage.locator('[data-testid$="-bubble"]', { hasText: pushed }).waitFor();
      expect(await headerText(customerPage)).toContain(salon.name);
      expect(await topScreen(customerPage)).toBe('Conversation');

      // A message from another salon while this conversation is on top: its banner opens that one instead.
      const other = await session('salon', OTHER_SALON);
      const elsewhere = `From elsewhere ${Date.now()}`;
      // The chat endpoint takes a form here, not JSON. No content type is set on the request
      // because fetch adds it together with the boundary that separates the fields.
      const form = new FormData();
      form.append('text', elsewhere);
      form.append('receiver', customer.id);
      const sentElsewhere = await fetch(`${app.url}/VelmoraBackend/chat`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${other.token}` },
        body: form,
      });
      expect(sentElsewhere.status).toBe(200);
      const otherBanner = customerPage.locator('[data-testid^="push-banner-"][data-testid$="-open"]').first();
      await otherBanner.waitFor();
      await otherBanner.click();
      // The header is read only once the new text is visible; right after the tap it could still
      // show the first salon.
      await customerPage.locator('[data-testid$="-bubble"]', { hasText: elsewhere }).waitFor();
      expect(await headerText(customerPage)).toContain(other.name);
      expect(await topScreen(customerPage)).toBe('Conversation');
    } finally {
      await a.context.close();
      await b.context.close();
    }
  });

  it('shows every message once on both sides after 50 forced socket drops of one side while the other sends', async () => {
    const customer = await session('customer', CUSTOMER);
    const salon = await session('salon', SALON);
    const a = await app.open({ lang: ARABIC });
    const b = await app.open({ lang: ENGLISH });
    try {
      const [customerPage, salonPage] = [a.page, b.page];
      await signIn(customerPage, 'customer', CUSTOMER);
      await signIn(salonPage, 'salon', SALON);
      await openConversation(customerPage, salon.id);
      await openConversation(salonPage, customer.id);

      const DROPS = 50;
      const sent: string[] = [];
      let dropped = 0;
      for (let round = 0; round < DROPS; round += 1) {
        // Each round cuts a live connection: it waits (bounded) until the customer is connected again.
        for (let tries = 0; tries < 100; tries += 1) {
          // `dropped` is 0 while the customer has no connection to cut. The loop then waits 100 ms
          // and asks again, up to 100 times, so a round spends about ten seconds at most on
          // pauses.
          const answer = (await rest('/dev/dropSocket', {
            method: 'POST',
            body: JSON.stringify({ id: customer.id }),
          })) as { dropped: number };
          if (answer.dropped > 0) {
            // Counts rounds, not connections: a cut that closes two sockets still adds one. A
            // round that never finds a connection adds nothing, and the comparison with `DROPS` at
            // the end then fails.
            dropped += 1;
            break;
          }
          await customerPage.waitForTimeout(100);
        }
        const text = `drop ${round + 1}`;
        // Sent straight after the cut, so that messages fall into the gap before the customer is
        // connected again.
        await send(salonPage, text);
        sent.push(text);
      }
      // The last message may have been sent while the connection was down; it comes with the reconnection.
      await customerPage.locator('[data-testid$="-bubble"]', { hasText: sent[sent.length - 1] }).waitFor();
      // `Promise.all` keeps the order of `sent`, so a wrong count at index 4 belongs to `drop 5`.
      const counts = async (page: Page) => Promise.all(sent.map((text) => countOf(page, text)));
      // The inverted list draws its older rows in batches; wait until the first message is drawn too.
      await customerPage.locator('[data-testid$="-bubble"]', { hasText: /^drop 1$/ }).waitFor();
      // The pattern is anchored at both ends because a plain string matches any bubble containing
      // it, and `drop 10` would satisfy a wait for `drop 1`.
      await salonPage.locator('[data-testid$="-bubble"]', { hasText: /^drop 1$/ }).waitFor();
      const [customerCounts, salonCounts] = [await counts(customerPage), await counts(salonPage)];
      // Counts of 1, 1, 0 and 2 give once 2, missing 1 and twice 1. `twice` takes in anything
      // above one.
      const summary = (values: number[]) => ({
        once: values.filter((value) => value === 1).length,
        missing: values.filter((value) => value === 0).length,
        twice: values.filter((value) => value > 1).length,
      });
      // Printed ahead of the expectations, so the totals are there when one of them fails.
      console.log(
        `socket drops: ${dropped}; messages sent: ${sent.length}; customer ${JSON.stringify(
          summary(customerCounts),
        )}; salon ${JSON.stringify(summary(salonCounts))}`,
      );
      expect(dropped).toBe(DROPS);
      expect(customerCounts).toEqual(sent.map(() => 1));
      expect(salonCounts).toEqual(sent.map(() => 1));
    } finally {
      await a.context.close();
      await b.context.close();
    }
  });
});

describe('the notifications list', () => {
  // Looks through the first page of up to 50 notifications in the order the backend gives.
  // Throwing on no match names the missing status, where a test id built from undefined would only
  // time out.
  async function firstNotification(who: Session, status: string): Promise<string> {
    const body = (await rest('/notif?page=1&limit=50', { token: who.token })) as {
      data: { id: string; subjectType: string; subject?: { status?: string } }[];
    };
    const found = body.data.find(
      (item) => item.subjectType === 'RESERVATION' && item.subject?.status === status,
    );
    if (!found) throw new Error(`no ${status} notification`);
    return found.id;
  }

  // Each row ties an account to a status and to the screen its notification must open: the owner's
  // waiting reservation leads to `AlertDetails`, the customer's accepted one to
  // `ReservationDetails`.
  it.each<[Kind, string, string, string, StoredLanguage]>([
    ['salon', SALON, 'WAITING', 'AlertDetails', ARABIC],
    ['customer', CUSTOMER, 'ACCEPTED', 'ReservationDetails', ENGLISH],
  ])('opens a %s reservation notification (%s) as %s', async (kind, phone, status, screen, lang) => {
    const who = await session(kind, phone);
    const id = await firstNotification(who, status);
    await app.withPage({ lang }, async ({ page }) => {
      await signIn(page, kind, phone);
      await openScreen(page, 'Notifications');
      const row = byTestId(page, `notification-${id}-open`);
      // A failed scroll is ignored, because the visibility wait on the next line decides whether
      // the row is there.
      await row.scrollIntoViewIfNeeded().catch(() => undefined);
      await row.waitFor();
      await saveScreenshot(page, `notifications-${kind}-${lang.lang}`);
      await row.click();
      await page.waitForFunction(
        (name) => (window as unknown as { velmoraTop: () => string }).velmoraTop() === name,
        screen,
      );
    });
  });

  // Runs after the test that opens an accepted notification of the same customer, since this one
  // removes such a notification.
  it('deletes a row in place with its toast', async () => {
    const who = await session('customer', CUSTOMER);
    const id = await firstNotification(who, 'ACCEPTED');
    await app.withPage({ lang: ENGLISH }, async ({ page }) => {
      await signIn(page, 'customer', CUSTOMER);
      await openScreen(page, 'Notifications');
      await byTestId(page, `notification-${id}-delete`).click();
      await page.getByText(en.notifDeletedSuccessfully).waitFor();
      // The row itself has to leave the page while the list stays open; the toast alone would not
      // show that.
      await byTestId(page, `notification-${id}`).waitFor({ state: 'detached' });
    });
  });
});

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
