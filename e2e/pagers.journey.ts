import { expect, test, type Locator, type Page } from '@playwright/test';

import { signIn } from './support/auth';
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
