import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { problemText } from '../APP/Modules/Core/transport/problem';
import { findChromium } from '../scripts/find-chromium';
import { E2E_API_URL, E2E_WEB_DIST } from './env';
import { expectSignedIn, signInHere, visibleLabel } from './support/auth';
import { freshPhone, seedUser } from './support/backend';
import { confirmShownAlert } from './support/faults';

test.use({ serviceWorkers: 'allow', viewport: { width: 390, height: 844 } });

// What the phone entry says when its check gets no answer.
const NO_ANSWER_ALERT = 'Something went wrong, please try again ';
const isUpdateCheck = (url: string) => /\/datainfo\/checkAppUpdate\//.test(url);

async function expectPhoneEntry(page: Page): Promise<void> {
  await expect(page.getByText("Let's get started!")).toBeVisible();
  await expect(visibleLabel(page, 'Phone Number')).toBeVisible();
}

/** A first visit: the phone entry shows, and once the worker has stored the app it looks after the page. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await expectPhoneEntry(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
}

/** Serves a copy of the export on a port of its own; resolves with its address once it listens. */
async function serveCopy(dir: string): Promise<{ url: string; server: ChildProcess }> {
  const server = spawn(
    process.execPath,
    ['scripts/serve-web.mjs', dir, '0', '--api-url', E2E_API_URL],
    { cwd: resolve(__dirname, '..'), stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((done, fail) => {
    let out = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /served at (http:\/\/\S+\/)/.exec(out);
      if (m) done(m[1]);
    });
    server.on('exit', (code) => fail(new Error(`the web server ended (${code})`)));
  });
  return { url, server };
}

test.describe('the installed web app', () => {
  test('after one visit the worker answers the page, and Chromium reads the manifest', async ({
    page,
  }) => {
    // The page's policy lets the worker and the manifest in: nothing is refused on the way.
    const refused: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy|Refused to/i.test(m.text())) refused.push(m.text());
    });
    await firstVisit(page);
    const cdp = await page.context().newCDPSession(page);
    const { errors, data, url } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    const manifest = JSON.parse(data ?? '') as {
      name: string;
      display: string;
      start_url: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Zorvik',
      display: 'standalone',
      start_url: '/',
      theme_color: '#000000',
      background_color: '#000000',
    });
    expect(manifest.icons.map((i) => i.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    expect(manifest.icons.some((i) => i.purpose === 'maskable')).toBe(true);
    for (const icon of manifest.icons) {
      const answer = await page.request.get(icon.src);
      expect(answer.headers()['content-type'], icon.src).toBe('image/png');
    }

    // The next start comes from the worker's copy, the page and its scripts alike.
    const scripts: boolean[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('.js')) scripts.push(r.fromServiceWorker());
    });
    const again = await page.reload();
    expect(again?.fromServiceWorker()).toBe(true);
    await expectPhoneEntry(page);
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.every(Boolean)).toBe(true);
    expect(refused).toEqual([]);
  });

  test("Chromium's own check finds the app installable", async ({ playwright, baseURL }) => {
    // Chromium offers no install in a private window, which every other journey runs in.
    const profile = mkdtempSync(join(tmpdir(), 'zorvik-profile-'));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: findChromium() ?? undefined,
      baseURL,
      viewport: { width: 390, height: 844 },
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await firstVisit(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('a new version waits for the next start: a flow in progress keeps the version it began with', async ({
    browser,
  }) => {
    // A copy of the export, so that a new version can be put out without touching the others'.
    const dir = mkdtempSync(join(tmpdir(), 'zorvik-export-'));
    cpSync(resolve(__dirname, '..', E2E_WEB_DIST), dir, { recursive: true });
    const { url, server } = await serveCopy(dir);
    const context = await browser.newContext({
      baseURL: url,
      viewport: { width: 390, height: 844 },
    });
    try {
      const page = await context.newPage();
      await firstVisit(page);
      await visibleLabel(page, 'Phone Number').fill('98765');

      // The next version: a changed page, and the worker made again from it.
      const index = join(dir, 'index.html');
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace(
          '<head>',
          '<head><meta name="version" content="next" />',
        ),
      );
      const built = spawn(process.execPath, ['scripts/web-worker.mjs', dir], {
        cwd: resolve(__dirname, '..'),
        stdio: 'ignore',
      });
      expect(await new Promise((done) => built.on('exit', done))).toBe(0);

      // The browser finds it; it installs and waits, while the page goes on as it was.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      await page.waitForFunction(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting != null;
      });
      await expect(visibleLabel(page, 'Phone Number')).toHaveValue('98765');
      expect(await page.locator('meta[name="version"]').count()).toBe(0);
      // Another window of the same app still gets the version in use.
      const second = await context.newPage();
      await second.goto('/');
      await expectPhoneEntry(second);
      expect(await second.locator('meta[name="version"]').count()).toBe(0);

      // Once every window of it is closed, the next start is the new version.
      await second.close();
      await page.close();
      const next = await context.newPage();
      await expect(async () => {
        await next.goto('/');
        expect(await next.locator('meta[name="version"]').count()).toBe(1);
      }).toPass({ timeout: 15_000 });
      await expectPhoneEntry(next);
    } finally {
      await context.close();
      server.kill();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('offline, the app opens to the phone entry and says the network problem on submit', async ({
    page,
    context,
  }) => {
    await firstVisit(page);
    await context.setOffline(true);
    const checkFailed = page.waitForEvent('requestfailed', (r) => isUpdateCheck(r.url()));
    await page.reload();
    await checkFailed;
    await expectPhoneEntry(page);
    await visibleLabel(page, 'Phone Number').fill(freshPhone());
    // The check goes out and fails: nothing answers in the backend's place.
    const askFailed = page.waitForEvent('requestfailed', (r) => r.url().startsWith(E2E_API_URL));
    await page.getByRole('button', { name: 'Submit' }).click();
    await askFailed;
    await confirmShownAlert(page, NO_ANSWER_ALERT);
    await expectPhoneEntry(page);

    // A deep address opens the app too.
    await page.goto('/SignIn');
    await expectPhoneEntry(page);
  });

  test('offline with a stored session, the signed-in frame opens and Home says its loads failed', async ({
    page,
    context,
  }) => {
    const user = await seedUser();
    await firstVisit(page);
    await signInHere(page, user.phone, user.password);
    await context.setOffline(true);
    await page.reload();
    await expectSignedIn(page);
    // No balance from anywhere but the backend: the load's failure and its Retry instead.
    await expect(
      page
        .getByText(problemText('NETWORK_ERROR'), { exact: true })
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).first(),
    ).toBeVisible();
  });

  test("the worker's caches hold the export's files and never a backend answer", async ({
    page,
  }) => {
    const user = await seedUser();
    const backendAnswers: string[] = [];
    page.on('response', (r) => {
      if (r.url().startsWith(E2E_API_URL) && r.ok()) backendAnswers.push(r.url());
    });
    await firstVisit(page);
    await signInHere(page, user.phone, user.password);
    await page.waitForLoadState('networkidle');
    // The signed-in start, again, with the worker in charge from its first request.
    await page.reload();
    await expect(page.getByText("ID's").first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(backendAnswers.length).toBeGreaterThan(3);

    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) urls.push(request.url);
      }
      return urls;
    });
    const origin = new URL(page.url()).origin;
    const dist = resolve(__dirname, '..', E2E_WEB_DIST);
    expect(cached.map((u) => new URL(u).pathname)).toContain('/index.html');
    for (const url of cached) {
      expect(url.startsWith(E2E_API_URL), url).toBe(false);
      const { origin: from, pathname } = new URL(url);
      expect(from, url).toBe(origin);
      expect(existsSync(join(dist, decodeURIComponent(pathname))), url).toBe(true);
    }
  });
});
