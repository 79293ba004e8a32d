/*
 * Drives the app in a real browser through its account flows: sign-up, a first social sign-in that
 * still needs a place, password recovery, and settings. Tests act through test ids and visible
 * text, then check both the screen and what the page keeps in local storage. A flow starts at the
 * account-kind choice, passes that kind's login screen and ends when its side menu is attached,
 * which stands for being signed in. Tests that need an existing customer register one over HTTP
 * first, and fresh phone numbers keep accounts apart on the one shared backend. Reloads show
 * whether a session was really remembered.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { messages } from '../server/core/i18n';
import {
  appUnderTest,
  byTestId,
  E2E_TIMEOUT,
  projectRoot,
  saveScreenshot,
  type StoredLanguage,
} from './harness';

jest.setTimeout(E2E_TIMEOUT);

const app = appUnderTest();

const ENGLISH: StoredLanguage = { lang: 'en', rtl: false };
const ARABIC: StoredLanguage = { lang: 'ar', rtl: true };
const PICTURE = join(projectRoot, 'assets', 'images', 'add.png');

type Kind = 'customer' | 'salon';
/**
 * Test id of the login screen each kind leads to; openLogin waits for it, and backing out of the
 * data completion must return to it.
 */
const loginScreen: Record<Kind, string> = { customer: 'login-user', salon: 'login-salon' };
/** The side menu of a kind draws its entries only while the kind's home is the root. */
const homeMenu: Record<Kind, string> = { customer: 'UserSideMenu', salon: 'SideMenu' };

let phoneCounter = 0;
/** A phone number that no account of this run has used yet. */
function freshPhone(): string {
  phoneCounter += 1;
  // Prefix, six clock digits and a two-digit counter make 11 digits: a clock ending in 004321 on
  // the third call gives 01500432103. The counter separates calls within one millisecond; from the
  // 100th call on, the number would grow to 12 digits.
  return `015${String(Date.now() % 1e6).padStart(6, '0')}${String(phoneCounter).padStart(2, '0')}`;
}

/**
 * Works only from the account-kind choice, so a signed-in page has to go through logOut first.
 */
async function openLogin(page: Page, kind: Kind) {
  await byTestId(page, `select-type-${kind}-card`).click();
  await byTestId(page, loginScreen[kind]).waitFor();
}

/** Waits until the home of the kind is the root (the customer home is drawn by whoever builds it). */
function onHome(page: Page, kind: Kind) {
  // Attached is enough here: the menu belongs to the page even while it is closed, so waiting for
  // it to be visible could time out on a home that is ready.
  return byTestId(page, homeMenu[kind]).waitFor({ state: 'attached' });
}

/** Opens the side menu from the home's header and taps one of its entries; the menu closes itself. */
async function menuEntry(page: Page, kind: Kind, entry: string) {
  await byTestId(page, 'app-header-menu-frame').click();
  await byTestId(page, `${homeMenu[kind]}-${entry}`).click();
}

/**
 * Does not wait for an outcome, so callers can expect either the home or a refusal. Since fill
 * replaces the old content, it can be called again on the same screen after a failed attempt.
 */
async function logIn(page: Page, phone: string, password: string, remember: boolean) {
  await byTestId(page, 'login-phone').fill(phone);
  await byTestId(page, 'login-password').fill(password);
  if (remember) await byTestId(page, 'login-remember').click();
  await byTestId(page, 'login-enter').click();
}

async function logOut(page: Page, kind: Kind) {
  await menuEntry(page, kind, 'logout');
  // The menu entry only raises a confirmation. Its button is searched inside the dialog, apart
  // from the menu entry, and by its English name, so this helper fits English pages only.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout', exact: true }).click();
  await byTestId(page, `select-type-${kind}-card`).waitFor();
}

/**
 * Reads the account the page has stored, or null when the key is missing or empty, which the tests
 * take as nobody being signed in.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => {
    const text = window.localStorage.getItem('User');
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  });

/** A customer with a password, registered through the backend itself. */
async function registeredCustomer(password = 'velmora123') {
  // The request comes from the test process, not the browser, so the account exists but no page is
  // signed in to it. The status check makes a failed registration stop here instead of surfacing
  // later as a puzzling login refusal.
  const phone = freshPhone();
  const form = new FormData();
  for (const [name, value] of Object.entries({ name: `Tester ${phone}`, phone, password })) {
    form.append(name, value);
  }
  form.append('confirmPassword', password);
  const response = await fetch(`${app.url}/VelmoraBackend/user/signup`, { method: 'POST', body: form });
  expect(response.status).toBe(200);
  return { phone, password };
}

/**
 * The label must be in the page's language. The country is picked before the city in each test
 * that uses this.
 */
async function pickOption(page: Page, picker: 'country' | 'city', label: string) {
  await byTestId(page, `place-${picker}-face`).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

describe('sign-up', () => {
  it('a customer signs up with a picture and no e-mail, stays signed in, logs out and in again', async () => {
    await app.withPage({ lang: ENGLISH }, async ({ page }) => {
      await openLogin(page, 'customer');
      await byTestId(page, 'login-signup').click();
      await byTestId(page, 'signup-user').waitFor();

      await byTestId(page, 'signup-picture').click();
      // The wait starts before the click and is awaited after it: started later it could miss the
      // chooser, awaited here it would block the click that opens it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Library' }).click();
      await (await chooser).setFiles(PICTURE);
      // A blob: source means the page has taken the chosen file and shows it locally; submitting
      // sooner could send the form without the picture.
      await page.locator('[data-testid="signup-picture"] img[src^="blob:"]').waitFor({ state: 'attached' });

      const phone = freshPhone();
      await byTestId(page, 'signup-name').fill('Mona Signup');
      await byTestId(page, 'signup-phone').fill(phone);
      await byTestId(page, 'signup-password').fill('secret1');
      await byTestId(page, 'signup-confirm').fill('secret1');
      await saveScreenshot(page, 'signup-customer-en');
      await byTestId(page, 'signup-submit').click();

      await onHome(page, 'customer');
      const user = await storedUser(page);
      expect(user).toMatchObject({ name: 'Mona Signup', phone });
      // A missing, null or empty e-mail all count as none given.
      expect(user?.email ?? '').toBe('');
      // The picture reached the backend, which serves it back.
      expect(typeof user?.image === 'string' && user.image !== '').toBe(true);
      const picture = await fetch(`${app.url}/VelmoraBackend${String(user?.image)}`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toContain('image/png');

      // No remember-me box was ticked on this path, so the reload shows that signing up alone
      // keeps the session.
      await page.reload();
      await onHome(page, 'customer');

      await logOut(page, 'customer');
      expect(await storedUser(page)).toBeNull();
      await openLogin(page, 'customer');
      await logIn(page, phone, 'secret1', false);
      await onHome(page, 'customer');
    });
  });

  it('a salon signs up in Arabic choosing Egypt and a city', async () => {
    await app.withPage({ lang: ARABIC }, async ({ page }) => {
      await openLogin(page, 'salon');
      await byTestId(page, 'login-signup').click();
      await byTestId(page, 'signup-salon').waitFor();
      const phone = freshPhone();
      await byTestId(page, 'signup-name').fill('صالون الورد');
      await byTestId(page, 'signup-phone').fill(phone);
      await pickOption(page, 'country', 'مصر');
      await pickOption(page, 'city', 'الجيزة');
      await byTestId(page, 'signup-password').fill('secret1');
      await byTestId(page, 'signup-confirm').fill('secret1');
      await saveScreenshot(page, 'signup-salon-ar');
      await byTestId(page, 'signup-submit').click();

      await onHome(page, 'salon');
      // Only the listed fields are compared, so ids and other translations in the stored place may
      // vary freely.
      expect(await storedUser(page)).toMatchObject({
        name: 'صالون الورد',
        phone,
        city: { name: { ar: 'الجيزة' }, country: { name: { ar: 'مصر' } } },
      });
    });
  });
});

describe('salon data completion after a first social sign-in', () => {
  async function firstSocialSignIn(page: Page) {
    await openLogin(page, 'salon');
    // Clock and fresh phone together make the address new on each call, so the sign-in meets an
    // unknown account and leads to the data completion screen.
    const email = `fill-${Date.now()}-${freshPhone()}@velmora.test`;
    // The handler must be in place before the click, because Playwright dismisses a dialog nobody
    // listens for. It answers one dialog only.
    page.once('dialog', (dialog) => void dialog.accept(email));
    await byTestId(page, 'login-facebook').click();
    await byTestId(page, 'fill-data').waitFor();
  }

  it('completes the place and lands on the dashboard, remembered', async () => {
    await app.withPage({ lang: ENGLISH }, async ({ page }) => {
      await firstSocialSignIn(page);
      // Submitting with no place chosen must be refused on the same screen, which the following
      // picks then rely on.
      await byTestId(page, 'fill-data-submit').click();
      await page.getByText('City required', { exact: true }).waitFor();
      await pickOption(page, 'country', 'Egypt');
      await pickOption(page, 'city', 'Cairo');
      await saveScreenshot(page, 'fill-data-en');
      await byTestId(page, 'fill-data-submit').click();

      await onHome(page, 'salon');
      expect(await storedUser(page)).toMatchObject({ city: { name: { en: 'Cairo' } } });
      await page.reload();
      await onHome(page, 'salon');
    });
  });

  it('backing out leaves nobody signed in, also after a reload', async () => {
    await app.withPage({ lang: ENGLISH }, async ({ page }) => {
      await firstSocialSignIn(page);
      await byTestId(page, 'fill-data-header-back').click();
      await byTestId(page, loginScreen.salon).waitFor();
      expect(await storedUser(page)).toBeNull();
      // Landing on the account-kind choice shows that the abandoned sign-in left nothing that a
      // fresh load would restore.
      await page.reload();
      await byTestId(page, 'select-type-salon-card').waitFor();
    });
  });
});

describe('password recovery', () => {
  it('with remember-me on it signs in after every refusal is explained, survives a reload, and the old password fails', async () => {
    const { phone, password } = await registeredCustomer();
    await app.withPage({ lang: ENGLISH }, async ({ page }) => {
      // Collects the body of each code confirmation the page sends, so the test can tell a refusal
      // made in the page from one made by the backend.
      const confirmations: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/user/confirmCode')) confirmations.push(request.postData() ?? '');
      });
      await openLogin(page, 'customer');
      // Ticked on the login screen before leaving it: the recovery signs in by itself at the end,
      // and the later reload checks that this choice was carried along.
      await byTestId(page, 'login-remember').click();
      await page.getByText('Forgot your password?', { exact: true }).click();
      await byTestId(page, 'recovery-step-1').waitFor();

      // Numbers from freshPhone start with 015, so this one cannot collide with an account made
      // here.
      await byTestId(page, 'recovery-phone').fill('01999999999');
      await byTestId(page, 'recovery-next').click();
      await page.getByText(messages.phoneNotRegistered.en, { exact: true }).waitFor();

      await byTestId(page, 'recovery-phone').fill(phone);
      await byTestId(page, 'recovery-next').click();
      await byTestId(page, 'recovery-step-2').waitFor();

      const answer = await fetch(`${app.url}/VelmoraBackend/dev/recoveryCode?phone=${phone}&type=CLIENT`);
      const { code } = (await answer.json()) as { code: string };
      await byTestId(page, 'recovery-code').fill(code.slice(0, 3));
      await byTestId(page, 'recovery-next').click();
      // A request that should not happen gives nothing to wait for, so the test allows it 300 ms
      // to show up before checking that the list is still empty.
      await page.waitForTimeout(300);
      expect(confirmations).toEqual([]);

      // Adding one guarantees a different code, and the modulo and padding keep it at four digits:
      // 0041 gives 0042, 9999 gives 0000.
      const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
      await byTestId(page, 'recovery-code').fill(wrong);
      await byTestId(page, 'recovery-next').click();
      await page.getByText(messages.codeWrong.en, { exact: true }).waitFor();
      await saveScreenshot(page, 'recovery-code-en');

      await byTestId(page, 'recovery-code').fill(code);
      await byTestId(page, 'recovery-next').click();
      await byTestId(page, 'recovery-step-3').waitFor();
      // Exactly two requests in this order: the three-digit attempt never left the page, while the
      // wrong and the right code each went out once.
      expect(confirmations.map((body) => JSON.parse(body).code)).toEqual([wrong, code]);

      // Five characters fall short of the accepted length, so the step must stay open for the
      // second try.
      await byTestId(page, 'recovery-password').fill('12345');
      await byTestId(page, 'recovery-confirm').fill('12345');
      await byTestId(page, 'recovery-save').click();
      await page.getByText('Password must be more than 6 characters and numbers', { exact: true }).waitFor();

      await byTestId(page, 'recovery-password').fill('renewed1');
      await byTestId(page, 'recovery-confirm').fill('renewed1');
      await byTestId(page, 'recovery-save').click();
      await onHome(page, 'customer');
      await page.reload();
      await onHome(page, 'customer');
    });

    await app.withPage({ lang: ENGLISH }, async ({ page }) => {
      await openLogin(page, 'customer');
      await logIn(page, phone, password, false);
      await page.getByText(messages.wrongLogin.en, { exact: true }).waitFor();
      await logIn(page, phone, 'renewed1', false);
      await onHome(page, 'customer');
    });
  });
});

describe('settings, profile and password of a signed-in customer', () => {
  // Signs in with remember-me on, because the tests built on it reload the page and expect the
  // session to survive.
  async function signedInSettings(page: Page, phone: string, password: string) {
    await openLogin(page, 'customer');
    await logIn(page, phone, password, true);
    await onHome(page, 'customer');
    await menuEntry(page, 'customer', 'settings');
    await byTestId(page, 'settings-user').waitFor();
  }

  it('a profile edit shows the new name in the settings and the side menu, also after a reload', async () => {
    const { phone, password } = await registeredCustomer();
    await app.withPage({ lang: ENGLISH }, async ({ page }) => {
      await signedInSettings(page, phone, password);
      await byTestId(page, 'settings-edit-profile').click();
      await byTestId(page, 'edit-profile-user').waitFor();
      await byTestId(page, 'edit-profile-name').fill('Renamed Customer');
      await byTestId(page, 'edit-profile-save').click();

      await byTestId(page, 'settings-user').waitFor();
      await expectText(page, 'settings-name', 'Renamed Customer');
      // Checked besides the settings because the menu shows the name too and must not keep the old
      // one until a reload.
      await expectText(page, 'UserSideMenu-name', 'Renamed Customer');
      await page.reload();
      await onHome(page, 'customer');
      await expectText(page, 'UserSideMenu-name', 'Renamed Customer');
    });
  });

  it('a password change keeps the session and the new password works at the next login', async () => {
    const { phone, password } = await registeredCustomer();
    await app.withPage({ lang: ENGLISH }, async ({ page }) => {
      await signedInSettings(page, phone, password);
      // Kept to compare after the change: an equal token shows that the password was replaced
      // without starting another session.
      const token = await page.evaluate(() => window.localStorage.getItem('Token'));
      await byTestId(page, 'settings-edit-profile').click();
      await byTestId(page, 'edit-profile-change-password').click();
      await byTestId(page, 'change-password-user').waitFor();
      await byTestId(page, 'change-password-current').fill(password);
      await byTestId(page, 'change-password-new').fill('changed1');
      await byTestId(page, 'change-password-confirm').fill('changed1');
      await byTestId(page, 'change-password-save').click();
      await page.getByText(messages.passwordChanged.en, { exact: true }).waitFor();
      await byTestId(page, 'edit-profile-user').waitFor();
      expect(await page.evaluate(() => window.localStorage.getItem('Token'))).toBe(token);

      await page.reload();
      await onHome(page, 'customer');
      await logOut(page, 'customer');
      await openLogin(page, 'customer');
      await logIn(page, phone, password, false);
      await page.getByText(messages.wrongLogin.en, { exact: true }).waitFor();
      await logIn(page, phone, 'changed1', false);
      await onHome(page, 'customer');
    });
  });

  it('the notification switch survives a reload and goes back when its request is cut off', async () => {
    const { phone, password } = await registeredCustomer();
    await app.withPage({ lang: ARABIC }, async ({ page }) => {
      await signedInSettings(page, phone, password);
      // A locator looks its element up anew on each use, so this one still works after the reload
      // further down.
      const control = page.getByRole('switch', { name: 'الإشعارات' });
      // The starting position is read, not assumed; later checks are relative to it.
      const before = await control.isChecked();
      await control.click();
      await page.getByText(messages.notificationsUpdated.ar, { exact: true }).waitFor();
      expect(await control.isChecked()).toBe(!before);

      await page.reload();
      await onHome(page, 'customer');
      await menuEntry(page, 'customer', 'settings');
      await byTestId(page, 'settings-user').waitFor();
      expect(await control.isChecked()).toBe(!before);

      // Aborting makes the request fail as a lost connection would, and the route has to be set
      // before the click that sends it. If the switch began on, it was saved as off, so the failed
      // click must leave it off.
      await page.route('**/user/allowNotifications', (route) => route.abort());
      await control.click();
      await page.getByText('خطأ في الاتصال', { exact: true }).waitFor();
      expect(await control.isChecked()).toBe(!before);
    });
  });
});

/**
 * Polls until the element's text contains the given text; an element not there yet counts as no
 * match instead of an error. Reading textContent also works for a closed menu.
 */
async function expectText(page: Page, testID: string, text: string) {
  // The function runs in the page and cannot see the test's variables, so both values travel as
  // its argument.
  await page.waitForFunction(
    (expected) =>
      document.querySelector(`[data-testid="${expected.testID}"]`)?.textContent?.includes(expected.text) ??
      false,
    { testID, text },
  );
}
