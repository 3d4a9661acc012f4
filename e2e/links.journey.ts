import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { E2E_API_URL } from './env';
import { confirmAlert, signIn } from './support/auth';
import { addFault, clearFaults, seedUser, type SeededUser } from './support/backend';
import { shownHeading, tab } from './support/history';
import { recordOpenedAddresses } from './support/openedAddresses';

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

type SiteFields = { siteurl: string; sitename?: string };
/** A held ID (its site under `sd`) or a site. */
type Listed = SiteFields & { username?: string; sd?: SiteFields };
type Answer = { details: { data: Listed[] } };

/** A backend list as the signed-in user's app gets it. */
async function listOf(user: SeededUser, path: string): Promise<Answer> {
  const res = await fetch(`${E2E_API_URL}${path}`, {
    headers: { authorization: user.token ?? '', uid: String(user.uid) },
  });
  if (!res.ok) throw new Error(`GET /${path} answered ${res.status}`);
  return (await res.json()) as Answer;
}

/**
 * The back office may keep a site's address with or without a scheme. The development backend's
 * fault control answers this user's loads of `path` with the real list, its addresses replaced
 * in order, for as long as the journey runs.
 */
async function withSiteAddresses(user: SeededUser, path: string, addresses: string[]) {
  const answer = await listOf(user, path);
  answer.details.data.forEach((listed, i) => {
    if (i < addresses.length) (listed.sd ?? listed).siteurl = addresses[i];
  });
  await addFault({
    path: `/${path}`,
    method: 'GET',
    uid: user.uid,
    status: 200,
    body: answer,
    times: 0,
  });
  return answer.details.data;
}

/**
 * Records the addresses the app hands the browser to open (the pages open as well). Pages
 * other sites would show are answered by a stand-in, as the machine has no way out.
 */
async function watchOpened(page: Page, context: BrowserContext) {
  await context.route(/^https?:\/\/[^/]*\.example(:\d+)?\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>a site</title>' }),
  );
  const opened = await recordOpenedAddresses(page);
  return {
    opened,
    /** Clicks `link`; the address handed over is `address`, and its page opened in a new tab. */
    expectOpens: async (link: Locator, address: string) => {
      const before = (await opened()).length;
      const popup = context.waitForEvent('page');
      await link.click();
      await expect.poll(async () => (await opened()).slice(before)).toEqual([address]);
      const tab = await popup;
      await tab.waitForLoadState();
      // A browser may still make plain http secure on its own; the site stays the same.
      expect(tab.url().replace(/^http:/, 'https:')).toBe(address.replace(/^http:/, 'https:'));
      await tab.close();
      // The app's tab went to the background and its animations stopped: bring it back.
      await page.bringToFront();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    },
  };
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe('site links open the site', () => {
  let user: SeededUser;
  test.afterEach(async () => {
    await clearFaults({ uid: user.uid });
  });

  test('an address without a scheme, and one with http://, open from Home, My IDs and the ID withdrawal', async ({
    page,
    context,
  }) => {
    user = await seedUser({
      banks: 1,
      heldIds: [{ hoursAgo: 30 }, { hoursAgo: 30 }],
      session: true,
    });
    const [plain, insecure] = await withSiteAddresses(user, `userSiteDetails/${user.uid}`, [
      'www.royal-play.example',
      'http://lucky-spin.example/play',
    ]);
    const links = await watchOpened(page, context);
    await signIn(page, user.phone, user.password);

    // Home's cards show the address without its scheme.
    await links.expectOpens(
      shown(page, 'www.royal-play.example'),
      'https://www.royal-play.example/',
    );
    // The second card is swiped into view first: the row offers the card in view only.
    await shown(page, 'lucky-spin.example/play').scrollIntoViewIfNeeded();
    await links.expectOpens(
      shown(page, 'lucky-spin.example/play'),
      'http://lucky-spin.example/play',
    );

    // "My IDs" shows it without scheme and "www.".
    await tab(page, "ID's").click();
    await expect(page.getByRole('tab', { name: 'My IDs' })).toBeVisible();
    const card = (held: Listed) =>
      page.getByRole('group', { name: held.username, exact: true }).filter({ visible: true });
    const inCard = (held: Listed, text: string) => card(held).getByText(text, { exact: true });
    await links.expectOpens(inCard(plain, 'royal-play.example'), 'https://www.royal-play.example/');
    await links.expectOpens(
      inCard(insecure, 'lucky-spin.example/play'),
      'http://lucky-spin.example/play',
    );

    // The ID withdrawal's header shows the address as it is kept.
    await card(insecure).getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(shownHeading(page, 'Withdraw')).toBeVisible();
    await links.expectOpens(
      shown(page, 'http://lucky-spin.example/play'),
      'http://lucky-spin.example/play',
    );
  });

  test('a site card of "Create ID" opens an address without a scheme', async ({
    page,
    context,
  }) => {
    user = await seedUser({ session: true });
    const [first] = await withSiteAddresses(user, 'site', ['royal-play.example/casino']);
    const links = await watchOpened(page, context);
    await signIn(page, user.phone, user.password);
    await tab(page, "ID's").click();
    await page.getByRole('tab', { name: 'Create ID', exact: true }).click();
    await links.expectOpens(
      shown(page, String(first.sitename)),
      'https://royal-play.example/casino',
    );
  });

  test('an address that is no web page is refused, and the user is told', async ({
    page,
    context,
  }) => {
    user = await seedUser({ heldIds: [{ hoursAgo: 30 }], session: true });
    await withSiteAddresses(user, `userSiteDetails/${user.uid}`, ['javascript:alert(1)']);
    const links = await watchOpened(page, context);
    await signIn(page, user.phone, user.password);
    const pages = context.pages().length;

    await shown(page, 'javascript:alert(1)').click();
    await confirmAlert(page, 'This link cannot be opened: javascript:alert(1)');
    expect(await links.opened()).toEqual([]);
    expect(context.pages()).toHaveLength(pages);
    await expect(shown(page, 'WALLET BALANCE')).toBeVisible();
  });

  test("Home's WhatsApp button tells the user when the support number makes no chat link", async ({
    page,
    context,
  }) => {
    user = await seedUser();
    await addFault({
      path: `/users/getSupportNumber/uid/${user.uid}`,
      method: 'GET',
      uid: user.uid,
      status: 200,
      body: { status: 'success', data: { phone: '+91 90000 12345' } },
      times: 0,
    });
    const links = await watchOpened(page, context);
    const answered = page.waitForResponse((res) => res.url().includes('/users/getSupportNumber/'));
    await signIn(page, user.phone, user.password);
    await answered;

    await page.getByRole('button', { name: 'Chat with support on WhatsApp' }).click();
    await confirmAlert(page, 'WhatsApp could not be opened on this device');
    expect(await links.opened()).toEqual([]);
  });
});
