import { expect, test, type Locator, type Page } from '@playwright/test';

import { signIn, visibleLabel } from './support/auth';
import { seedUser } from './support/backend';
import { tab } from './support/history';

// Pagers keep every page mounted so that a swipe can show the next one sliding in. A screen
// reader and the keyboard must still meet the page in view only.
test.use({ viewport: { width: 390, height: 844 } });

const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Search' });

/**
 * Marks the page of the IDs tab view that is off screen: the widest element around a Search
 * field that lies wholly beside the window. False while no such field is there (mid-slide).
 */
function markPageOffScreen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const outside = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && (r.left >= window.innerWidth || r.right <= 0);
    };
    const field = [...document.querySelectorAll('input[aria-label="Search"]')].find(outside);
    let pageEl: Element | null = field ?? null;
    while (pageEl?.parentElement && outside(pageEl.parentElement)) pageEl = pageEl.parentElement;
    (window as unknown as { offScreenPage?: Element | null }).offScreenPage = pageEl;
    return pageEl !== null;
  });
}

/**
 * Walks every Tab stop of the page, round to `target` twice, checking at each stop that the
 * focus is not in the page off screen.
 */
async function tabAround(page: Page, target: Locator): Promise<void> {
  let visits = 0;
  for (let press = 0; press < 300 && visits < 2; press++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const off = (window as unknown as { offScreenPage?: Element }).offScreenPage;
      const active = document.activeElement;
      return {
        inOffScreenPage: !!off && !!active && off.contains(active),
        what: `${active?.tagName} ${active?.getAttribute('aria-label') ?? active?.textContent?.slice(0, 40)}`,
      };
    });
    expect(where.inOffScreenPage, `Tab stop ${press + 1} (${where.what})`).toBe(false);
    if (await target.evaluate((el) => el === document.activeElement)) visits += 1;
  }
  expect(visits, 'Tab reaches the Search field of the tab in view, and comes round again').toBe(2);
}

test('each IDs tab has one Search field for screen readers, and Tab never enters the other', async ({
  page,
}) => {
  const user = await seedUser({ heldIds: 2 });
  await signIn(page, user.phone, user.password);
  await tab(page, "ID's").click();
  await expect(page.getByText(user.heldIds[0].username, { exact: true })).toBeVisible();

  for (const name of ['My IDs', 'Create ID']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(searchField(page)).toHaveCount(1);
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
    await expect(searchField(page)).toBeInViewport();
    // The tab view slides: wait until the other page has left the window.
    await expect.poll(() => markPageOffScreen(page)).toBe(true);
    await tabAround(page, searchField(page));
  }

  // The field found is the shown tab's own: typing there filters the sites.
  await searchField(page).fill('zz-no-such-site');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toHaveCount(0);
});

test('the promotions slider offers screen readers the slide in view only', async ({ page }) => {
  const user = await seedUser();
  await signIn(page, user.phone, user.password);
  const slides = page.getByRole('button', { name: /^Slide \d+ of \d+$/ });
  await expect(slides).toHaveCount(1);
  await expect(slides).toHaveAccessibleName(/^Slide 1 of \d+$/);
  await expect(slides).toBeInViewport();
  // Auto-play moves on after 5 seconds; the one slide offered moves with it.
  await expect(slides).toHaveAccessibleName(/^Slide 2 of \d+$/, { timeout: 15_000 });
  await expect(slides).toHaveCount(1);
  await expect(slides).toBeInViewport();
});

/** Where the focus is, and whether it lies in a part of the page hidden from screen readers. */
function focusStop(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    let hidden = false;
    for (let n: Element | null = active; n; n = n.parentElement) {
      if (n.getAttribute('aria-hidden') === 'true' || (n as HTMLElement).inert) hidden = true;
    }
    return {
      hidden,
      what: `${active?.tagName} ${active?.getAttribute('aria-label') ?? active?.textContent?.slice(0, 40)}`,
    };
  });
}

/** Walks the Tab stops round to `target` twice; none lies in a part hidden from screen readers. */
async function tabAroundShown(page: Page, target: Locator): Promise<void> {
  let visits = 0;
  for (let press = 0; press < 300 && visits < 2; press++) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    expect(stop.hidden, `Tab stop ${press + 1} (${stop.what})`).toBe(false);
    if (await target.evaluate((el) => el === document.activeElement)) visits += 1;
  }
  expect(visits, 'Tab reaches the target and comes round again').toBe(2);
}

test('tabs visited before stay out of the Tab order and out of screen readers', async ({
  page,
}) => {
  const user = await seedUser({ heldIds: 2, payments: 2 });
  await signIn(page, user.phone, user.password);
  await tab(page, 'Passbook').click();
  await expect(page.getByRole('button', { name: 'Filter' })).toBeVisible();
  await tab(page, "ID's").click();
  await expect(searchField(page)).toBeVisible();
  await tab(page, 'Home').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  // Both pages are still drawn beneath Home; neither is offered.
  await expect(page.getByRole('button', { name: 'Filter' })).toHaveCount(0);
  await expect(searchField(page)).toHaveCount(0);
  await tabAroundShown(page, page.getByRole('button', { name: 'Chat with support on WhatsApp' }));

  // The page of the tab shown is offered again.
  await tab(page, "ID's").click();
  await expect(searchField(page)).toHaveCount(1);
  await tabAroundShown(page, searchField(page));
});

/** The element's left edge once it has stopped moving (two reads 100 ms apart agree), or null. */
async function settledX(page: Page, target: Locator): Promise<number | null> {
  const before = await target.boundingBox();
  await page.waitForTimeout(100);
  const after = await target.boundingBox();
  return before && after && before.x === after.x ? after.x : null;
}

test('the My IDs row on Home offers the card in view only, following the row', async ({ page }) => {
  const user = await seedUser({ heldIds: 3 });
  await signIn(page, user.phone, user.password);
  const names = user.heldIds.map((held) => held.username);
  // The username of the card that lies wholly in the window.
  const nameInView = async () => {
    for (const name of names) {
      const box = await page.getByText(name, { exact: true }).first().boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= 390) return name;
    }
    return null;
  };
  const deposit = page.getByRole('button', { name: 'Deposit', exact: true });
  await expect(deposit).toHaveCount(1);
  await expect(deposit).toBeInViewport({ ratio: 1 });
  const first = await nameInView();
  expect(first).not.toBeNull();

  // Tab reaches the row itself; an arrow key there moves it on by one card, as a swipe does,
  // and the card now in view is the one offered.
  const row = page.getByRole('group', { name: 'My IDs', exact: true });
  await tabAroundShown(page, row);
  await page.keyboard.press('ArrowRight');
  await expect.poll(nameInView).not.toBe(first);
  const second = await nameInView();
  await expect(deposit).toBeInViewport({ ratio: 1 });
  await expect(deposit).toHaveCount(1);
  // The row slides to the next card: a click during the slide lands where the card was.
  await expect.poll(() => settledX(page, deposit)).not.toBeNull();
  await deposit.click();
  await expect(visibleLabel(page, 'Username *')).toHaveValue(second ?? '');
  await page.goBack();

  await expect(deposit).toHaveCount(1);
  await tabAroundShown(page, deposit);
});

test('the country list of the phone field is searched through a search box', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /^IN \+91 ▾, Country: India$/ }).click();
  const search = page.getByRole('searchbox', { name: 'Search country' });
  await expect(search).toBeVisible();
  await search.fill('nep');
  await page.getByRole('button', { name: 'NP Nepal +977' }).click();
  await expect(page.getByRole('button', { name: /^NP \+977 ▾/ })).toBeVisible();
});
