import { expect, test, type Page } from '@playwright/test';

import { E2E_API_URL } from './env';
import { signInHere } from './support/auth';
import { addFault, clearFaults, seedUser, type SeededUser } from './support/backend';
import { watchPageText } from './support/pageWatch';

// The development backend's second demo account.
const NEXT_USER = { phone: '9876543211', password: 'demo123', name: 'New Demo User' };
// No run of its digits appears in the next user's phone number, which the side menu shows.
const BALANCE = 43219;

type SentRequest = { url: string; uid?: string; authorization?: string; body: string };

const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

/** Phone entry, then the password sign-in, on the page as it is (no reload). */

test.describe('the end of a session', () => {
  let first: SeededUser;

  test.beforeEach(async () => {
    first = await seedUser({ balance: BALANCE, banks: 2 });
  });

  test.afterEach(async () => {
    await clearFaults({ uid: first.uid });
  });

  test('a 401 signs the user out, and the next user sees nothing of the previous one', async ({
    page,
  }) => {
    // Whatever the page ever shows is watched for the first user's balance and account numbers;
    // the balance as shown, since its bare digits may well be part of the next user's number.
    const traces = [
      BALANCE.toFixed(2),
      BALANCE.toLocaleString('en-IN'),
      ...first.banks.map((b) => b.accountNumber),
    ];
    const watch = await watchPageText(page, traces);
    const sent: SentRequest[] = [];
    page.on('request', (req) => {
      if (!req.url().startsWith(E2E_API_URL)) return;
      const headers = req.headers();
      sent.push({
        url: req.url(),
        uid: headers.uid,
        authorization: headers.authorization,
        body: req.postData() ?? '',
      });
    });

    await page.goto('/');
    await signInHere(page, first.phone, first.password);
    expect(await stored(page, 'id')).toBe(String(first.uid));
    const firstToken = await stored(page, 'jwt');

    // The backend ends this user's session: the next signed-in request is answered 401.
    await addFault({
      path: '/datainfo/checkAppUpdate/*',
      method: 'GET',
      uid: first.uid,
      status: 401,
      body: { status: 'failed', message: 'Session expired or invalid' },
    });
    const refused = page.waitForResponse(
      (res) => res.url().includes('/datainfo/checkAppUpdate/') && res.status() === 401,
    );
    await page.reload();
    await refused;

    // Back at phone entry, signed out; the phone number stays on the device.
    await expect(page.getByText("Let's get started!")).toBeVisible();
    await expect(page.getByText("ID's").filter({ visible: true })).toHaveCount(0);
    for (const key of ['jwt', 'id', 'name']) expect(await stored(page, key)).toBeNull();
    expect(await stored(page, 'phone')).toBe(first.phone);

    const fromHere = sent.length;
    await signInHere(page, NEXT_USER.phone, NEXT_USER.password);
    expect(await stored(page, 'name')).toBe(NEXT_USER.name);
    expect(await stored(page, 'phone')).toBe(NEXT_USER.phone);
    const nextUid = await stored(page, 'id');
    expect(nextUid).not.toBe(String(first.uid));

    // Nothing the app sent for the next user names the first one, his token or his accounts.
    const bankIds = first.banks.map((b) => String(b.bid));
    for (const req of sent.slice(fromHere)) {
      expect(req.uid ?? '').not.toBe(String(first.uid));
      expect(req.authorization ?? '').not.toBe(firstToken);
      for (const bid of bankIds) expect(req.body).not.toContain(`"userBankID":${bid}`);
    }
    expect(await watch.seen()).toEqual([]);
  });
});
