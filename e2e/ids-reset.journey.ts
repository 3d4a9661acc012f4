import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/auth';
import { seedUser, type SeededUser } from './support/backend';
import { payHeldIdFromWallet } from './support/heldIdDeposit';
import { expectAddress, shownHeading, tab } from './support/history';

// A wallet payment leaves the user on the IDs tab's list, rebuilt with nothing above it. From
// there, every way on and back must act as it does once the tab was simply tapped.

test.use({ viewport: { width: 390, height: 844 } });

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
// A request that never goes out fails the step soon, not at the journey's own timeout.
const asked = (page: Page, path: RegExp) =>
  page.waitForRequest((req) => path.test(new URL(req.url()).pathname), { timeout: 10_000 });
const card = (page: Page, username: string) =>
  page.getByRole('group', { name: username, exact: true }).filter({ visible: true });

/** Home is on screen, with its tab bar. */
async function expectHome(page: Page): Promise<void> {
  await expectAddress(page, '/home');
  await expect(page.getByText('WALLET BALANCE', { exact: true })).toBeVisible();
  await expect(tab(page, "ID's")).toBeVisible();
}

/** A named way through the app, for a signed-in seeded user. */
type Journey = [string, (page: Page, user: SeededUser) => Promise<void>];

const arrivals: Journey[] = [
  [
    'a tap on the tab',
    async (page) => {
      await tab(page, "ID's").click();
    },
  ],
  [
    'a wallet deposit into a held ID',
    async (page, user) => {
      await tab(page, "ID's").click();
      await card(page, user.heldIds[0].username).getByRole('button', { name: 'Deposit' }).click();
      await payHeldIdFromWallet(page, '1000');
    },
  ],
];

const journeys: Journey[] = [
  [
    'the card\'s "W" opens Withdraw, whose back arrow returns home with the tab bar',
    async (page, user) => {
      await card(page, user.heldIds[0].username).getByRole('button', { name: 'Withdraw' }).click();
      await expect(shownHeading(page, 'Withdraw')).toBeVisible();
      await expectAddress(page, '/withdraw/id');
      await expect(tab(page, "ID's")).toBeHidden();
      await button(page, 'Go back').click();
      await expectHome(page);
    },
  ],
  ...(
    [
      ['the bell', 'Notifications', /^\/notification\/\d+$/, 'Notifications', '/notifications'],
      [
        'the bank icon',
        'Bank Details',
        /^\/userBankDetails\/\d+$/,
        'Bank Details',
        '/bank-details',
      ],
    ] as const
  ).map(([icon, name, request, heading, address]): Journey => [
    `${icon} asks for its screen's data and opens it, and back returns home`,
    async (page) => {
      const loaded = asked(page, request);
      await button(page, name).click();
      await loaded;
      await expect(shownHeading(page, heading)).toBeVisible();
      await expectAddress(page, address);
      await button(page, 'Go back').click();
      await expectHome(page);
    },
  ]),
];

for (const [arrival, arrive] of arrivals) {
  test.describe(`on the IDs tab after ${arrival}`, () => {
    for (const [name, journey] of journeys) {
      test(name, async ({ page }) => {
        const user = await seedUser({ balance: 5000, banks: 1, heldIds: [{ hoursAgo: 30 }] });
        await signIn(page, user.phone, user.password);
        await arrive(page, user);
        await expect(page.getByRole('tab', { name: 'My IDs', exact: true })).toBeVisible();
        await expect(card(page, user.heldIds[0].username)).toBeVisible();
        await expectAddress(page, '/ids');
        await journey(page, user);
      });
    }
  });
}
