// What every browser flow shares: the stand-in's control interface, the app's saved state, and a
// seeded scenario per flow, so that each test reads as the player's steps.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { launchChromium, watchPolicyViolations, type PolicyViolation } from '../browser';

/** Where the production build and the stand-in are served (see `global_setup.ts`). */
export const appUrl = (): string => inject('appUrl');

/** The key under which the app saves its state in the browser's local storage. */
export const STATE_KEY = 'varmo.preferences.varmo';

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly status?: number;
  readonly headers: Readonly<Record<string, string | undefined>>;
  /** The body as the stand-in parsed it (JSON as sent, a form as an object of its fields). */
  readonly body?: unknown;
}

export interface Fault {
  /** The API path after the base path, e.g. "v1/plovi/info". */
  readonly path: string;
  readonly status?: number;
  readonly body?: string;
  readonly times?: number;
  readonly method?: string;
  /** Holds the reply back this long after the route ran. */
  readonly replyDelayMs?: number;
}

/** The stand-in's control interface. */
export const standIn = {
  async control(path: string, method = 'GET', body: unknown = {}): Promise<unknown> {
    const reply = await fetch(`${appUrl()}/__control${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'GET' || method === 'DELETE' ? undefined : JSON.stringify(body),
    });
    return reply.status === 204 ? undefined : reply.json();
  },
  /** Fresh data and an empty request log. */
  async reset(): Promise<void> {
    await standIn.control('/reset', 'POST');
    await standIn.control('/requests', 'DELETE');
  },
  /** What the app sent, oldest first; only the paths ending in `ending` when given. */
  async requests(ending = ''): Promise<LoggedRequest[]> {
    return ((await standIn.control('/requests')) as LoggedRequest[]).filter((r) => r.path.endsWith(ending));
  },
  async fault(fault: Fault): Promise<void> {
    await standIn.control('/faults', 'POST', fault);
  },
  /** Signs the demo player in for an installation, as the app's password sign-in does; the refresh token. */
  async signIn(installationId: string): Promise<string> {
    const { credentials } = (await standIn.control('/')) as {
      credentials: { username: string; password: string };
    };
    const reply = await fetch(`${appUrl()}/app_backend/api/v1/player/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', InstallationId: installationId },
      body: JSON.stringify(credentials),
    });
    return ((await reply.json()) as { refresh_token: string }).refresh_token;
  },
  /**
   * The first page of the demo player's ticket history of one product (newest first) as the
   * stand-in holds it, read over a session of its own.
   */
  async tickets(productId: number): Promise<HistoryPage> {
    const refreshToken = await standIn.signIn(INSTALLATION_ID);
    const granted = await fetch(`${appUrl()}/app_backend/api/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', InstallationId: INSTALLATION_ID },
      body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
    });
    const { access_token: accessToken } = (await granted.json()) as { access_token: string };
    const reply = await fetch(`${appUrl()}/app_backend/api/v1/tickets?page=1&productId=${productId}`, {
      headers: { Authorization: `Bearer ${accessToken}`, InstallationId: INSTALLATION_ID },
    });
    return (await reply.json()) as HistoryPage;
  },
};

/** A page of the ticket history as the stand-in answers it (the fields the flows read). */
export interface HistoryPage {
  readonly ticketCount: number;
  readonly tickets: readonly { readonly ticketId: string; readonly stake: number; readonly date: string }[];
}

/** The saved state as the app writes it (the fields the flows read). */
export interface SavedState {
  readonly login?: { readonly installationId?: string; readonly refreshToken?: string };
  readonly [key: string]: unknown;
}

/** What the browser holds before the app first opens: nothing, a saved state, or a saved text. */
export type Scenario = {
  readonly saved?: SavedState | string;
  /** The app's other preferences, by key (without the storage prefix), as the app writes them. */
  readonly preferences?: Readonly<Record<string, string>>;
};

/** Where the app keeps a preference in the browser's local storage. */
const preferenceKey = (key: string) => `varmo.preferences.${key}`;

const INSTALLATION_ID = '0b6f5a0e-3a3c-4f3e-9a59-0d6b3b1c2f10';

const savedFields = {
  timeSinceLastAuth: 1,
  pinEnabled: false,
  useBiometricPin: false,
  pinRetryCount: 0,
  language: 0,
  currentHomeTab: 0,
  login: { installationId: INSTALLATION_ID },
};

/** The states each flow starts from. */
export const scenarios = {
  /** A phone that has never opened the app. */
  firstStart: {} satisfies Scenario,
  /** A saved text cut off in the middle. */
  brokenSave: { saved: '{"onboardingComplete": tru' } satisfies Scenario,
  /** A player record saved from a sign-in that a browser reload does not keep. */
  playerWithoutSession: {
    saved: {
      ...savedFields,
      onboardingComplete: false,
      isGameSelected: false,
      selectedGame: 1,
      pinEnabled: true,
      player: { firstName: 'Jóna', nid: '0101302989', address: 'Laugavegur 1', balance: 5000 },
    },
  } satisfies Scenario,
  /** A guest past onboarding whose last product was `selectedGame` (1 to 5), if any. */
  pastOnboarding: (selectedGame?: number): Scenario => ({
    saved: {
      ...savedFields,
      onboardingComplete: true,
      isGameSelected: selectedGame !== undefined,
      selectedGame: selectedGame ?? 1,
    },
  }),
  installationId: INSTALLATION_ID,
  /**
   * A player signed in on this phone with `pin`, past onboarding: the sign-in as a text saved before
   * the credentials moved to secure storage, which the app still reads at start.
   */
  signedInWithPin: (refreshToken: string, pin: string, more: SavedState = {}): Scenario => ({
    saved: {
      ...savedFields,
      onboardingComplete: true,
      isGameSelected: false,
      selectedGame: 1,
      pinEnabled: true,
      userPin: pin,
      login: { installationId: INSTALLATION_ID, refreshToken },
      ...more,
    },
  }),
};

/** One player's phone: the page, with the steps the flows take on it. */
export class Phone {
  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
  ) {}

  /** Waits until the screen of that name is shown (its `data-place`). */
  async sees(place: string): Promise<void> {
    await this.page.locator(`[data-place="${place}"]`).waitFor();
  }

  text(place: string): Promise<string> {
    return this.page.locator(`[data-place="${place}"]`).innerText();
  }

  language(): Promise<string> {
    return this.page.evaluate(() => document.documentElement.lang);
  }

  /** The saved state once the app has written it. */
  async saved(): Promise<SavedState | undefined> {
    await this.page.waitForFunction((key) => localStorage.getItem(key) !== null, STATE_KEY);
    const text = await this.savedText();
    return text === null ? undefined : (JSON.parse(text) as SavedState);
  }

  savedText(): Promise<string | null> {
    return this.page.evaluate((key) => localStorage.getItem(key), STATE_KEY);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  /** The tab goes to the background and comes back, as when the player switches apps. */
  async leaveAndReturn(): Promise<void> {
    await this.page.evaluate(() => {
      let state: DocumentVisibilityState = 'visible';
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      for (const next of ['hidden', 'visible'] as const) {
        state = next;
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
  }

  /** Taps the PIN keypad's keys: digits, and "<" for the back-space key. */
  async typePin(keys: string): Promise<void> {
    for (const key of keys) {
      await this.page
        .locator('[data-place="PinScreen"] .keypad__key')
        .and(this.page.locator(`[aria-label="${key === '<' ? 'Backspace' : key}"]`))
        .last()
        .click();
    }
  }
}

export interface PhoneOptions {
  readonly viewport?: { readonly width: number; readonly height: number };
  readonly locale?: string;
  /** Called with the page before the app opens (listeners on its console or requests, its clock). */
  readonly watch?: (page: Page) => unknown;
}

/**
 * The hooks of a flow file: one browser for the file, fresh stand-in data and request log before
 * each test, and every phone opened in a test closed after it. Call inside `describe`.
 */
export function browserFlows() {
  let browser: Browser | undefined;
  const open: BrowserContext[] = [];
  let violations: PolicyViolation[][] = [];
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await Promise.all(open.splice(0).map((context) => context.close()));
    // Every flow runs under the app's Content-Security-Policy: anything it blocked is a fault.
    const breaches = violations.flat();
    violations = [];
    expect(breaches).toEqual([]);
  });

  const flows = {
    /** Opens the app on a new phone (390 x 844, Icelandic) holding what `scenario` saved. */
    async open(scenario: Scenario = scenarios.firstStart, options: PhoneOptions = {}): Promise<Phone> {
      if (!browser) throw new Error('open is for the tests of a describe that called browserFlows');
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 390, height: 844 },
        locale: options.locale ?? 'is-IS',
      });
      open.push(context);
      violations.push(await watchPolicyViolations(context));
      const page = await context.newPage();
      await options.watch?.(page);
      const seeded: [string, string][] = Object.entries(scenario.preferences ?? {}).map(([key, value]) => [
        preferenceKey(key),
        value,
      ]);
      if (scenario.saved !== undefined) {
        seeded.push([
          STATE_KEY,
          typeof scenario.saved === 'string' ? scenario.saved : JSON.stringify(scenario.saved),
        ]);
      }
      if (seeded.length > 0) {
        // Seeded once: a reload in the test must find what the app itself saved.
        await page.addInitScript((entries) => {
          if (!sessionStorage.getItem('seeded')) {
            for (const [key, value] of entries) localStorage.setItem(key, value);
            sessionStorage.setItem('seeded', '1');
          }
        }, seeded);
      }
      await page.goto(appUrl());
      return new Phone(page, context);
    },
    /**
     * The demo player signed in on this phone with `pin` (past onboarding, `more` saved beside), the
     * app opened and unlocked with the PIN: the main screen is showing.
     */
    async openSignedIn(pin: string, more: SavedState = {}, options: PhoneOptions = {}): Promise<Phone> {
      const refreshToken = await standIn.signIn(scenarios.installationId);
      return flows.openUnlocked(refreshToken, pin, more, options);
    },
    /** As `openSignedIn`, over a session the test signed in itself (`refreshToken`). */
    async openUnlocked(
      refreshToken: string,
      pin: string,
      more: SavedState = {},
      options: PhoneOptions = {},
    ): Promise<Phone> {
      const phone = await flows.open(scenarios.signedInWithPin(refreshToken, pin, more), options);
      await phone.sees('PinScreen');
      await phone.typePin(pin);
      await phone.page.locator('[data-place="PinScreen"]').waitFor({ state: 'detached' });
      return phone;
    },
    /** Signed in and unlocked on the main screen of product 1, then on its profile tab. */
    async openOnProfile(pin: string): Promise<Phone> {
      const phone = await flows.openSignedIn(pin, { isGameSelected: true, selectedGame: 1 });
      await phone.page.getByRole('tab', { name: 'MÍNAR SÍÐUR' }).click();
      await phone.sees('ProfileScreen');
      return phone;
    },
  };
  return flows;
}

/** Polls until the stand-in has logged `count` requests to the path ending. */
export async function expectRequests(ending: string, count: number): Promise<void> {
  await expect.poll(async () => (await standIn.requests(ending)).length).toBe(count);
}

/** Of a carousel's copies of an element (it wraps around), the one on the 390 px wide screen. */
export async function onScreen(locator: Locator): Promise<Locator> {
  await expect.poll(() => locator.count()).toBeGreaterThan(0);
  for (let i = 0; i < (await locator.count()); i++) {
    const box = await locator.nth(i).boundingBox();
    if (box && box.x >= 0 && box.x < 390) return locator.nth(i);
  }
  throw new Error(`None on the screen: ${String(locator)}`);
}

/** Turns a wheel with the mouse wheel, `stepPx` at a time, until `text` stands at its centre. */
export async function turnWheelTo(page: Page, wheel: Locator, text: string, stepPx: number): Promise<void> {
  const box = (await wheel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turns = 0; turns < 25 && (await wheel.getAttribute('aria-valuetext')) !== text; turns++) {
    await page.mouse.wheel(0, stepPx);
    await page.waitForTimeout(150);
  }
  expect(await wheel.getAttribute('aria-valuetext')).toBe(text);
}

/** A quick drag of the element from its middle by (dx, dy). */
export async function drag(page: Page, element: Locator, dx: number, dy: number): Promise<void> {
  const box = (await element.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}
