import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_MISSING, findChromium } from '../scripts/findChromium.cjs';
import { createServer, type RunningServer } from '../server/app';

export const projectRoot = resolve(__dirname, '..');
export const distDir = join(projectRoot, 'dist');
export const artifactsDir = join(__dirname, 'artifacts');

/** A phone-sized window. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** Building the web app may take a minute on a cold machine; every hook and test gets this long. */
export const E2E_TIMEOUT = 240_000;

/** Builds dist/ once per run: parallel test files wait for the one that builds, and a fresh build is kept. */
export function ensureWebBuild(): void {
  execFileSync(process.execPath, [join(projectRoot, 'scripts', 'webBuild.mjs')], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** A Chromium or Chrome already on the machine (see scripts/findChromium.cjs for where it looks). */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(CHROMIUM_MISSING);
  return found;
}

export function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), args, headless: true });
}

/** The reference backend with a fresh seeded in-memory database, serving the web build, on a free port. */
export function startBackend(): Promise<RunningServer> {
  return createServer({ port: 0, host: '127.0.0.1', seed: true, dev: true, webDir: distDir });
}

export type StoredLanguage = { lang: 'ar' | 'en'; rtl: boolean };

/** The browser's clock keeps the test's zone (a zone away from UTC, set in jest.config.js). */
export const TIME_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Where the browser says the phone is, unless a test asks for no position: the homes ask for one first. */
export const CAIRO = { latitude: 30.0444, longitude: 31.2357 };

/** A new phone-sized browser context; `lang` is put in the app's storage before the app starts. */
export async function openApp(
  browser: Browser,
  baseUrl: string,
  options: { lang?: StoredLanguage; path?: string; position?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const located = options.position === false ? {} : { geolocation: CAIRO, permissions: ['geolocation'] };
  const context = await browser.newContext({
    ...PHONE,
    ...located,
    baseURL: baseUrl,
    timezoneId: TIME_ZONE,
  });
  if (options.lang) {
    const stored = JSON.stringify(options.lang);
    await context.addInitScript((value) => {
      if (!window.localStorage.getItem('Lang')) window.localStorage.setItem('Lang', value);
    }, stored);
  }
  const page = await context.newPage();
  await page.goto(options.path ?? '/');
  return { context, page };
}

export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`).first();
}

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}

/** One browser and one backend for the tests of a file, stopped when the file is done. */
export function appUnderTest() {
  const state: { browser?: Browser; backend?: RunningServer } = {};
  beforeAll(async () => {
    ensureWebBuild();
    state.backend = await startBackend();
    state.browser = await launchBrowser();
  }, E2E_TIMEOUT);
  afterAll(async () => {
    await state.browser?.close();
    await state.backend?.close();
  }, E2E_TIMEOUT);
  return {
    get browser(): Browser {
      if (!state.browser) throw new Error('the browser is not started');
      return state.browser;
    },
    get url(): string {
      if (!state.backend) throw new Error('the backend is not started');
      return state.backend.url;
    },
    /** The running backend, for what a test reads or sets up beside the app (an open booking time). */
    get backend(): RunningServer {
      if (!state.backend) throw new Error('the backend is not started');
      return state.backend;
    },
    open(options?: { lang?: StoredLanguage; path?: string; position?: boolean }) {
      return openApp(this.browser, this.url, options);
    },
    /** Opens the app, runs the steps on it, and closes its context whether or not they pass. */
    async withPage(
      options: { lang?: StoredLanguage; path?: string; position?: boolean } | undefined,
      steps: (opened: { context: BrowserContext; page: Page }) => Promise<void>,
    ): Promise<void> {
      const opened = await this.open(options);
      try {
        await steps(opened);
      } finally {
        await opened.context.close();
      }
    },
  };
}

const CONTROL_ROLES = new Set([
  'button',
  'checkbox',
  'switch',
  'radio',
  'tab',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'menuitem',
  'slider',
]);

/**
 * The controls on the page that a screen reader would announce without a name, as the browser itself computes
 * roles and names (its accessibility tree): each as its role and the element's test id or tag.
 */
export async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        ignored: boolean;
        role?: { value?: string };
        name?: { value?: string };
        backendDOMNodeId?: number;
      }[];
    };
    const unnamed = nodes.filter(
      (node) =>
        !node.ignored &&
        CONTROL_ROLES.has(String(node.role?.value)) &&
        !String(node.name?.value ?? '').trim(),
    );
    const described: string[] = [];
    for (const node of unnamed) {
      const { node: element } = (await cdp.send('DOM.describeNode', {
        backendNodeId: node.backendDOMNodeId,
      })) as { node: { nodeName: string; attributes?: string[] } };
      const attributes = element.attributes ?? [];
      const testId = attributes[attributes.indexOf('data-testid') + 1];
      described.push(`${node.role?.value} ${attributes.includes('data-testid') ? testId : element.nodeName}`);
    }
    return described;
  } finally {
    await cdp.detach();
  }
}

/** One rule that axe-core found broken on the page: its id, its impact and where. */
export type AxeViolation = { id: string; impact: string | null; nodes: string[] };

export type AxeOptions = {
  /**
   * Only these rules run (say `['color-contrast']` for a look whose colours are checked); otherwise every
   * rule runs except `skipRules`.
   */
  onlyRules?: string[];
  /** Rules left out of a full run. */
  skipRules?: string[];
  /** Impacts that count; serious and critical unless given. */
  impacts?: string[];
};

/**
 * The default look's palette is the system's own: its contrast is not this app's to change, so a plain run
 * leaves that rule out.
 */
export const DEFAULT_LOOK_SKIPS = ['color-contrast'];

type AxeResult = {
  violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[];
};

/**
 * Puts axe-core in the page. It is evaluated through the browser's debugging channel rather than added as a
 * script element: the page's security policy lets no script in that the page did not bring itself.
 */
export async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
}

/** Runs axe-core in the page and returns the broken rules of the impacts that count. */
export async function axeViolations(page: Page, options: AxeOptions = {}): Promise<AxeViolation[]> {
  await injectAxe(page);
  const { onlyRules, skipRules = DEFAULT_LOOK_SKIPS, impacts = ['serious', 'critical'] } = options;
  const runOptions = onlyRules
    ? { runOnly: { type: 'rule', values: onlyRules } }
    : { rules: Object.fromEntries(skipRules.map((rule) => [rule, { enabled: false }])) };
  // Written without async syntax or spreads: the test's compiler would turn them into helpers the page lacks.
  const violations = await page.evaluate(
    (given) =>
      (window as unknown as { axe: { run: (context: Document, options: unknown) => Promise<AxeResult> } }).axe
        .run(document, given)
        .then((result) =>
          result.violations.map((violation) => ({
            id: violation.id,
            impact: violation.impact,
            nodes: violation.nodes.map((node) => node.target.join(' ')),
          })),
        ),
    runOptions,
  );
  return violations.filter((violation) => impacts.includes(String(violation.impact)));
}

/** How the browser's accessibility tree sees one element: its role and its checked and selected states. */
export type AccessibleNode = { role?: string; name?: string; checked?: boolean; selected?: boolean };

/** The browser's own accessibility node of the element with this test id, as a screen reader gets it. */
export async function accessibleNode(page: Page, testId: string): Promise<AccessibleNode> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
    const { nodeId } = (await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-testid="${testId}"]`,
    })) as { nodeId: number };
    const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    })) as {
      nodes: {
        role?: { value?: string };
        name?: { value?: string };
        properties?: { name: string; value: { value?: unknown } }[];
      }[];
    };
    const node = nodes[0];
    const property = (name: string) => node?.properties?.find((entry) => entry.name === name)?.value.value;
    const truth = (value: unknown) => (value === undefined ? undefined : value === true || value === 'true');
    return {
      role: node?.role?.value,
      name: node?.name?.value,
      checked: truth(property('checked')),
      selected: truth(property('selected')),
    };
  } finally {
    await cdp.detach();
  }
}

/**
 * The element's accessibility node once it holds what `wanted` asks for: the browser brings its tree up to
 * date with the page at its next frames, so it is read again after each frame, for a bounded number of them.
 */
export async function accessibleNodeWhen(
  page: Page,
  testId: string,
  wanted: (node: AccessibleNode) => boolean,
): Promise<AccessibleNode> {
  let node = await accessibleNode(page, testId);
  for (let frame = 0; frame < 60 && !wanted(node); frame += 1) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    node = await accessibleNode(page, testId);
  }
  return node;
}
