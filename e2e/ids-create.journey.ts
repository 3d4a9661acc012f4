import { expect, test, type Page } from '@playwright/test';

import { confirmAlert, signIn, visibleLabel } from './support/auth';
import { backoffice, seedUser } from './support/backend';
import { tab } from './support/history';

const SAME_ID = 'Same ID already exists! Please close existing ID first to create new one';

/** A username no other run has taken on the site: letters only, from the clock. */
function freshUsername(): string {
  const letters = String(Date.now() % 1e8)
    .split('')
    .map((d) => String.fromCharCode(97 + Number(d)))
    .join('');
  return `n${letters}`.slice(0, 9);
}

/** The site card on "Create ID": the innermost block with its demo-login and Create buttons. */
const demoLogin = (page: Page, sitename: string) =>
  page.getByRole('button', { name: `${sitename} demo login`, exact: true });
const siteCard = (page: Page, sitename: string) =>
  page
    .locator('div')
    .filter({ visible: true })
    .filter({ has: demoLogin(page, sitename) })
    .filter({ has: page.getByRole('button', { name: 'Create', exact: true }) })
    .last();

async function openSites(page: Page): Promise<void> {
  await tab(page, "ID's").click();
  await page.getByRole('tab', { name: 'Create ID', exact: true }).click();
}

test.describe('asking for a new ID', () => {
  test('paid from the wallet: one payment and one ID request, accepted, then listed', async ({
    page,
  }) => {
    const user = await seedUser({ balance: 5000 });
    const username = freshUsername();
    await signIn(page, user.phone, user.password);
    await openSites(page);
    await siteCard(page, 'Royal Play').getByRole('button', { name: 'Create', exact: true }).click();

    await expect(
      page.getByText('ID Details', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await visibleLabel(page, 'Username *').fill(username);
    await visibleLabel(page, 'Deposit Coins *').fill('1000');
    await page
      .getByRole('checkbox', { name: 'Use Amount From Wallet' })
      .filter({ visible: true })
      .click();
    await expect(
      page.getByText('(Current Wallet Balance 4000)', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    const payment = page.waitForResponse(
      (res) => res.request().method() === 'POST' && new URL(res.url()).pathname === '/payment',
    );
    const siteRequest = page.waitForResponse(
      (res) => res.request().method() === 'POST' && new URL(res.url()).pathname === '/siteRequest',
    );
    await page.getByRole('button', { name: 'Continue to Pay ₹ 1000', exact: true }).click();
    expect((await payment).ok()).toBe(true);
    expect((await siteRequest).ok()).toBe(true);

    // Back on the IDs screen, with nothing to go back to.
    await expect(page.getByRole('tab', { name: 'My IDs', exact: true })).toBeVisible();

    // The back office lists one pending payment of this user, and the ID request naming it.
    const lines = (await backoffice('list'))
      .split('\n')
      .filter((line) => line.includes(`(${user.phone})`));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('"Deposit into site form wallet- for create id"');
    expect(lines[0]).toContain(`new ID username ${JSON.stringify(username)}`);
    await backoffice('accept', lines[0].split('\t')[0]);

    // Home shows the new ID with its password line; "My IDs" lists its card.
    await tab(page, 'Home').click();
    const onHome = page.getByText(username, { exact: true }).filter({ visible: true });
    await expect(onHome).toBeVisible();
    await expect(
      page.getByText(' Password ', { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    await expect(
      page.getByRole('button', { name: 'Copy password' }).filter({ visible: true }),
    ).toHaveCount(1);

    // Switching tabs reloads "My IDs": its card is there now.
    await tab(page, "ID's").click();
    await page.getByRole('tab', { name: 'Create ID', exact: true }).click();
    await page.getByRole('tab', { name: 'My IDs', exact: true }).click();
    const card = page
      .locator('div')
      .filter({ visible: true })
      .filter({ has: page.getByText(username, { exact: true }) })
      .filter({ has: page.getByRole('button', { name: 'More actions' }) })
      .last();
    await expect(card).toBeVisible();
    await expect(card.getByText('royalplay.example.com', { exact: true })).toBeVisible();
  });

  test('on a site already held: the same-ID alert, from the card and from its sheet', async ({
    page,
  }) => {
    const user = await seedUser({ heldIds: 1 });
    const sitename = user.heldIds[0].sitename;
    await signIn(page, user.phone, user.password);
    await openSites(page);

    await siteCard(page, sitename).getByRole('button', { name: 'Create', exact: true }).click();
    await confirmAlert(page, SAME_ID);

    // Anywhere on the card opens its sheet.
    await siteCard(page, sitename).click({ position: { x: 10, y: 10 } });
    const demo = page.getByText('Demo password', { exact: true }).filter({ visible: true });
    await expect(demo).toBeVisible();
    // The sheet is drawn over the page, after the tab also named "Create ID".
    const inSheet = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
    await inSheet('Create ID').click();
    await confirmAlert(page, SAME_ID);
    await expect(demo).toBeVisible();
    await inSheet('Cancel').click();
    await expect(demo).toHaveCount(0);

    // Escape (the browser's Back) and a tap on the backdrop close it too.
    await demoLogin(page, sitename).click();
    await expect(demo).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(demo).toHaveCount(0);
    await siteCard(page, sitename).click({ position: { x: 10, y: 10 } });
    await expect(demo).toBeVisible();
    await page.mouse.click(200, 60);
    await expect(demo).toHaveCount(0);
    // Still on the site list, the same screen.
    await expect(siteCard(page, sitename)).toBeVisible();
  });
});
