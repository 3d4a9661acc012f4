// A seeded account on the bench's backend, and signing it in through the entry screens as a
// user does: phone number, "Submit", password, "Login", until Home shows the balance.
export const BALANCE = 4321;
export const BALANCE_TEXT = '4321.00';
const PASSWORD = 'bench1234';

/** What a bench account holds unless a figure asks for other data. */
const DEFAULT_SEED = { balance: BALANCE, banks: 1, heldIds: [{ hoursAgo: 1 }, { hoursAgo: 7 }] };

/**
 * A fresh account with the password above and `seed` (by default a balance, a bank and two held
 * IDs); `apiUrl` ends with a slash.
 */
export async function seedUser(apiUrl, seed = DEFAULT_SEED) {
  const phone = `7${String(Date.now()).slice(-9)}`;
  const res = await fetch(`${apiUrl}__dev/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password: PASSWORD, ...seed }),
  });
  if (!res.ok) throw new Error(`seeding the bench user failed: ${res.status} ${await res.text()}`);
  const { data } = await res.json();
  return { phone, password: PASSWORD, uid: data.uid };
}

/** Signs `user` in on `page` (opened at the app's address) and waits for the balance. */
export async function signIn(page, appUrl, user) {
  await page.goto(appUrl);
  await page.getByLabel('Phone Number', { exact: true }).filter({ visible: true }).fill(user.phone);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page
    .getByText(BALANCE_TEXT, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 30_000 });
}
