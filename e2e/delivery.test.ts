/*
 * Checks what the built site sends and how a browser uses it. The first tests fetch paths with
 * rawGet and compare headers and bytes, some of them with the files in distDir. Later ones open
 * the site through app.withPage and read titles, pictures, fonts and resource timings out of the
 * live page. Facts are gathered inside the page as plain values and judged in the test, because
 * DOM objects cannot cross from the browser. distDir must hold the same build that the app under
 * test serves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { rawGet } from '../server/testing/harness';
import { appUnderTest, byTestId, distDir, E2E_TIMEOUT } from './harness';

jest.setTimeout(E2E_TIMEOUT);

const app = appUnderTest();

/** The scripts the built page loads, as its own tags name them. */
function pageScripts(): string[] {
  // Read from disk and not from the server, so the names come from the build itself. Only tags
  // with src as their first attribute match.
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
}

describe('the web build as a site', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'sends the entry script as %s, the built bytes once decoded, kept for a year',
    async (encoding, decode) => {
      // The 32 hex digits in the name are what make a year of caching sound: a changed script gets
      // a new name, so a kept copy is not used in its place.
      const entry = pageScripts().find((path) => /\/index-[0-9a-f]{32}\.js$/.test(path));
      if (!entry) throw new Error('the page loads no entry script');
      // The path starts with a slash, but join still places it under distDir.
      const built = readFileSync(join(distDir, entry));
      const answer = await rawGet(app.url, entry, { 'accept-encoding': encoding });
      expect(answer.headers['content-encoding']).toBe(encoding);
      // 31,536,000 seconds is 365 days. With immutable, the browser does not ask again even on a
      // reload.
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // The body is counted as sent, still encoded: a script of 900,000 bytes has to arrive in
      // fewer than 300,000.
      expect(answer.body.length).toBeLessThan(built.length / 3);
      expect(decode(answer.body).equals(built)).toBe(true);
    },
  );

  it('has the browser ask again for the page', async () => {
    const answer = await rawGet(app.url, '/', { 'accept-encoding': 'br' });
    // no-cache lets the browser keep the page but makes it check before each use. The page names
    // the hashed scripts, so an old copy would go on loading the old ones.
    expect(answer.headers['cache-control']).toBe('no-cache');
    // Vary makes shared caches keep the encodings apart, so a client that cannot read Brotli is
    // not given the Brotli copy.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
  });

  // Each row checks the content as well as the type, because a site that answers unknown paths
  // with its page would still give status 200. For the icon, the bytes 0, 0, 1, 0 read as one
  // little-endian number give 0x10000, which covers both opening words at once.
  it.each([
    ['/robots.txt', /^text\/plain/, (body: Buffer) => body.toString().includes('User-agent: *')],
    // An .ico starts with a zero word and the type 1 (an icon).
    [
      '/favicon.ico',
      /^image\/(vnd\.microsoft\.icon|x-icon)/,
      (body: Buffer) => body.readUInt32LE(0) === 0x10000,
    ],
    [
      '/manifest.webmanifest',
      /^application\/manifest\+json/,
      (body: Buffer) => JSON.parse(body.toString()).start_url === '/',
    ],
  ])('answers %s with its own content', async (path, type, isItself) => {
    const answer = await rawGet(app.url, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(type);
    expect(isItself(answer.body)).toBe(true);
  });

  it('offers install icons that exist', async () => {
    const manifest = JSON.parse((await rawGet(app.url, '/manifest.webmanifest')).body.toString()) as {
      icons: { src: string; type: string }[];
    };
    expect(manifest.icons.length).toBeGreaterThan(0);
    for (const icon of manifest.icons) {
      const answer = await rawGet(app.url, icon.src);
      // The type has to equal the manifest's exactly, with nothing added such as a charset.
      // Comparing status and type as a pair shows both when an icon fails.
      expect([answer.status, answer.headers['content-type']]).toEqual([200, icon.type]);
    }
  });

  it.each([
    ['ar', 'تسجيل الدخول', 'تسجيل دخول المستخدم'],
    ['en', 'Login', 'User Login'],
  ] as const)('names each screen in the browser tab in %s', async (lang, firstTitle, loginTitle) => {
    await app.withPage({ lang: { lang, rtl: lang === 'ar' } }, async ({ page }) => {
      await byTestId(page, 'select-type-customer-card').waitFor();
      // The page's own title (the app's registered name) stands until the navigation names the screen.
      await page.waitForFunction(() => document.title !== 'velmora_mobile');
      expect(await page.title()).toBe(firstTitle);
      await byTestId(page, 'select-type-customer-card').click();
      await byTestId(page, 'login-user').waitFor();
      // The login can be drawn before the title changes, so the test waits for the title to leave
      // its earlier value before reading it.
      await page.waitForFunction((previous) => document.title !== previous, firstTitle);
      expect(await page.title()).toBe(loginTitle);
    });
  });
});

describe("the first screen's pictures", () => {
  it.each(['ar', 'en'] as const)(
    'come as WebP, each drawn in its own proportions or fitted by the browser (%s)',
    async (lang) => {
      await app.withPage({ lang: { lang, rtl: lang === 'ar' } }, async ({ page }) => {
        await byTestId(page, 'select-type-customer-card').waitFor();
        // naturalWidth stays 0 for a picture that failed to load, while complete is true for it as
        // well, so both are needed. Measuring sooner would give wrong proportions.
        await page.waitForFunction(() =>
          Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
        );
        const pictures = await page.evaluate(() =>
          Array.from(document.images)
            .filter((image) => image.getBoundingClientRect().width > 0)
            .map((image) => ({
              file: new URL(image.currentSrc).pathname.split('/').pop() ?? '',
              fit: getComputedStyle(image).objectFit,
              natural: [image.naturalWidth, image.naturalHeight],
              drawn: [image.getBoundingClientRect().width, image.getBoundingClientRect().height],
            })),
        );
        // The dot after the name keeps a longer name that starts the same way from matching. A
        // missing picture gives undefined, which fails the match below.
        const drawn = (name: string) => pictures.find((picture) => picture.file.startsWith(`${name}.`));
        for (const name of ['loginpage', 'moga2', 'personLogin', 'scissors'])
          expect(drawn(name)?.file).toMatch(/\.webp$/);
        // A picture the browser stretches to its box must have the box's proportions (within two pixels).
        const outOfProportion = pictures.filter(({ fit, natural, drawn: [width, height] }) => {
          // Other fits, such as contain or cover, keep the proportions themselves, so only fill
          // can distort a picture.
          if (fit !== 'fill') return false;
          // Works out the height that suits the drawn width. A 400 × 200 picture drawn 100 wide
          // should be 50 high: 51 passes, 52 is reported.
          return Math.abs((width * natural[1]) / natural[0] - height) >= 2;
        });
        expect(outOfProportion).toEqual([]);
        // Not one PNG comes over the network, the no-network picture kept for later included.
        const pngs = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
            .filter((file) => file.endsWith('.png')),
        );
        expect(pngs).toEqual([]);
      });
    },
  );
});

describe('fonts in the browser', () => {
  it('are WOFF2 shown with font-display swap, for the text and the icons alike', async () => {
    await app.withPage({ lang: { lang: 'en', rtl: false } }, async ({ page }) => {
      await byTestId(page, 'select-type-customer-card').click();
      await byTestId(page, 'login-user').waitFor();
      // The login draws FontAwesome's phone icon: its family's font is in once the glyph is drawn.
      await page.waitForFunction(() => document.fonts.check('16px FontAwesome'));
      // Resource timings list what the page really fetched, where the style rules only say what it
      // could fetch.
      const fontFiles = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => /\.(ttf|otf|woff2?)$/.test(path))
          .map((path) => path.split('/').pop() ?? ''),
      );
      // Browsers may give the family name with its quotes, so they are removed before comparing.
      const faces = await page.evaluate(() =>
        Array.from(document.styleSheets).flatMap((sheet) =>
          Array.from(sheet.cssRules)
            .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
            .map((rule) => ({
              family: rule.style.getPropertyValue('font-family').replace(/"/g, ''),
              display: rule.style.getPropertyValue('font-display'),
            })),
        ),
      );
      expect(fontFiles.filter((file) => !file.endsWith('.woff2'))).toEqual([]);
      // The files and the font families go by different names here, so the fetched files and the
      // declared faces are checked separately.
      for (const name of ['Cairo_400Regular', 'Cairo_700Bold', 'FontAwesome'])
        expect(fontFiles.some((file) => file.startsWith(`${name}.`))).toBe(true);
      expect(faces.map((face) => face.family)).toEqual(
        expect.arrayContaining(['Dubai-Regular', 'Dubai-Bold', 'FontAwesome']),
      );
      expect(faces.filter((face) => face.display !== 'swap')).toEqual([]);
    });
  });

  it('asks for the text fonts and the welcome picture from the page head, once each', async () => {
    await app.withPage({ lang: { lang: 'ar', rtl: true } }, async ({ page }) => {
      await byTestId(page, 'select-type-customer-card').waitFor();
      // initiatorType tells who asked: "link" for a link tag in the page, "css" for a font fetched
      // only when a style needed it.
      const textFonts = await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => /\/(Cairo_\w+|loginpage)\.[0-9a-f]{32}\.(woff2|webp)$/.test(entry.name))
          .map((entry) => ({ file: entry.name.split('/').pop()?.split('.')[0], by: entry.initiatorType })),
      );
      // Sorted because fetches may finish in any order. The exact list also shows that nothing was
      // fetched twice, as a second request would add a fourth entry.
      expect(textFonts.sort((a, b) => String(a.file).localeCompare(String(b.file)))).toEqual([
        { file: 'Cairo_400Regular', by: 'link' },
        { file: 'Cairo_700Bold', by: 'link' },
        { file: 'loginpage', by: 'link' },
      ]);
    });
  });
});

describe('the page head', () => {
  // A browser does not paint until the stylesheets linked in the head have loaded. The built file
  // alone settles this, so no page is opened.
  it('links no stylesheet: nothing holds back the first paint', () => {
    const page = readFileSync(join(distDir, 'index.html'), 'utf8');
    expect(page.match(/<link[^>]*rel="stylesheet"[^>]*>/g) ?? []).toEqual([]);
  });
});
