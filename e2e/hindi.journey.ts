/*
 * Drives the app in a browser with its interface in Hindi and fails on leftover English, on
 * control text that does not fit and on Hindi drawn without a Devanagari web font. Three page
 * scans return lists of offending texts, and the tests expect each list to be empty once the
 * seeded user's own data is filtered from the English one. The scans take one snapshot and do not
 * retry, so a test first waits for a text of the screen it is about to scan. One test switches the
 * language through Profile and back, with reloads between; the other starts in Hindi and walks the
 * signed-in screens.
 */
import { expect, test, type Page } from '@playwright/test';

import { signIn, visibleLabel } from './support/auth';
import { expectAccessible } from './support/axe';
import { seedUser, type SeededUser } from './support/backend';
import { shownHeading, tab } from './support/history';
import { shownText } from './support/screens';

// Applies to both tests here. Whether a text fits depends on this width, and the scans use it as
// the right edge when they skip content that is out of view.
test.use({ viewport: { width: 390, height: 844 } });

/** Texts shown in a control that do not fit it: cut off or running past its edge. */
async function clippedControlTexts(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from the surrounding module, and
  // only serializable values such as this string array come back.
  return page.evaluate(() => {
    const clipped: string[] = [];
    const controls = document.querySelectorAll(
      '[role="button"], button, [role="tab"], [role="radio"]',
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      // hidden, or a page of a row that is out of view
      if (box.width === 0 || box.height === 0) continue;
      // Only the left and right sides are tested. With a 390 px window a control starting at 390
      // is skipped and one starting at 380 is measured, while a control further down the page is
      // still measured without scrolling to it.
      if (box.left >= window.innerWidth || box.right <= 0) continue;
      // The control itself is included because its text may sit directly in it, with no child
      // element around it.
      for (const el of [control, ...control.querySelectorAll('*')]) {
        // Only an element with a non-blank text node of its own is measured. Otherwise each
        // wrapper around a label could report the same text again.
        const own = [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        if (!own) continue;
        const text = (el.textContent ?? '').trim();
        const outside = el.getBoundingClientRect();
        // Two ways to overflow: the content is wider than its own element, or the element sticks
        // out of the control. The 1 px allowance absorbs rounding, since scrollWidth and
        // clientWidth are whole numbers and the boxes can be fractional: in a control ending at
        // 200, a text ending at 200.6 passes and one ending at 202 is reported.
        if (
          el.scrollWidth > el.clientWidth + 1 ||
          outside.right > box.right + 1 ||
          outside.left < box.left - 1
        ) {
          clipped.push(text);
        }
      }
    }
    return clipped;
  });
}

/**
 * Hindi texts drawn in a family that has no Devanagari face of the app's: the browser would take
 * any face of the system for them, or none (empty boxes).
 */
async function hindiWithoutFace(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    // A family counts by the range its face declares, loaded or not. Quotes are stripped here and
    // from the computed style below, so that the two names compare equal.
    const withDevanagari = new Set(
      [...document.fonts]
        .filter((f) => /U\+9/i.test(f.unicodeRange))
        .map((f) => f.family.replace(/"/g, '')),
    );
    const bare: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      // Only the element's own text nodes are joined, because a child may be styled in another
      // family and gets its own turn in the loop.
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('');
      if (!/[\u0900-\u097F]/.test(own)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Only the first family of the list is judged: for "A", "B", sans-serif that is A, even if B
      // has the Devanagari letters.
      const first = getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/"/g, '');
      if (!withDevanagari.has(first)) bare.push(`${own.trim()} (${first})`);
    }
    return bare;
  });
}

/** The visible texts and accessible names in English. */
async function latinTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Latin letters with no Hindi beside them (a Hindi text may name the app or UPI)
    const english = (text: string) => /[A-Za-z]/.test(text) && !/[\u0900-\u097F]/.test(text);
    // A set, so a text repeated across the screen is reported once.
    const found = new Set<string>();
    for (const el of document.body.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left >= window.innerWidth || box.right <= 0) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      // a screen left beneath the one on top is in the page, hidden from view
      if (el.closest('[aria-hidden="true"]')) continue;
      // Each text node is judged by itself, so an English node is found even when a sibling
      // element holds Hindi.
      for (const n of el.childNodes) {
        const text = (n.textContent ?? '').trim();
        if (n.nodeType === Node.TEXT_NODE && english(text)) found.add(text);
      }
      const name = el.getAttribute('aria-label');
      if (name && english(name)) found.add(name);
    }
    return [...found];
  });
}

const DEPOSIT_MEDIA = ['Phone Pay', 'Google Pay', 'Paytm', 'UPI', 'Bhim', 'Bank'];

// What may stay in Latin letters in Hindi: the backend's own texts, and English offered by its name.
function ownTexts(user: SeededUser): (text: string) => boolean {
  // Matched against the whole trimmed text: "Paytm" alone is allowed, but an English sentence
  // containing it is still reported.
  const backend = new Set([
    'English',
    // the payment media as the backend lists them for a deposit
    ...DEPOSIT_MEDIA,
    user.name,
    ...user.heldIds.flatMap((id) => [id.username, id.password, id.sitename]),
    ...user.banks.flatMap((bank) => [bank.bankName, bank.IFSC]),
    ...user.payments.flatMap((payment) => [payment.remarks, payment.paymentMethod]),
  ]);
  // Unanchored and limited to the last ten characters, so the number passes with or without a
  // prefix and also inside a longer text.
  const phone = new RegExp(user.phone.slice(-10));
  return (text) =>
    backend.has(text) ||
    phone.test(text) ||
    // site addresses, shown as the backend gives them
    /^(https?:\/\/)?[\w.-]+\.[a-z]{2,}(\/\S*)?$/i.test(text);
}

/** From Home through the side menu (its button and entry named as shown) to the language. */
async function chooseLanguage(page: Page, menu: string, profile: string, language: string) {
  // `menu` and `profile` must be in the language shown before the switch, while `language` is the
  // radio's own name. The page stays on Profile afterwards, so the caller has to leave it.
  await visibleLabel(page, menu).click();
  await page
    .getByRole('button', { name: profile, exact: true })
    .filter({ visible: true })
    .last()
    .click();
  await expect(shownHeading(page, profile)).toBeVisible();
  await page.getByRole('radio', { name: language, exact: true }).click();
  await expect(page.getByRole('radio', { name: language, exact: true })).toBeChecked();
}

test('the app in Hindi: chosen in Profile, shown at once and after a reload, and English again', async ({
  page,
}) => {
  const user = await seedUser({
    balance: 2500,
    banks: 1,
    heldIds: [{ hoursAgo: 1 }, { hoursAgo: 9 }],
    payments: 4,
  });
  const backendOwn = ownTexts(user);
  await signIn(page, user.phone, user.password);
  await expect(shownText(page, 'WALLET BALANCE')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

  // Chosen in Profile, the profile itself turns Hindi without a reload.
  await chooseLanguage(page, 'Open menu', 'Profile', 'हिन्दी');
  // This retrying wait must come before the scans, which would otherwise read the page while it
  // may still be in English.
  await expect(shownHeading(page, 'प्रोफ़ाइल')).toBeVisible();
  await expect(page.getByRole('button', { name: 'पासवर्ड बदलें' })).toBeVisible();
  await expect(page.getByRole('radiogroup', { name: 'भाषा' })).toBeVisible();
  await expect(shownText(page, user.name)).toBeVisible();
  expect(await clippedControlTexts(page)).toEqual([]);
  expect(await hindiWithoutFace(page)).toEqual([]);
  expect((await latinTexts(page)).filter((text) => !backendOwn(text))).toEqual([]);
  await expectAccessible(page, 'profile in Hindi');

  // Home, left beneath, shows its labels in Hindi too, and the backend's texts as they are.
  await visibleLabel(page, 'वापस जाएँ').click();
  await expect(shownText(page, 'वॉलेट बैलेंस')).toBeVisible();
  for (const label of ['जमा', 'निकासी', 'मेरी आईडी', 'सभी देखें', 'बनाएँ ']) {
    await expect(shownText(page, label)).toBeVisible();
  }
  for (const name of ['होम', 'पासबुक', 'आईडी']) await expect(tab(page, name)).toBeVisible();
  await expect(shownText(page, user.heldIds[0].username)).toBeVisible();
  await expect(page.getByRole('button', { name: 'यूज़रनेम कॉपी करें' }).first()).toBeAttached();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
  expect(await clippedControlTexts(page)).toEqual([]);
  expect(await hindiWithoutFace(page)).toEqual([]);
  expect((await latinTexts(page)).filter((text) => !backendOwn(text))).toEqual([]);
  await expectAccessible(page, 'home in Hindi');

  // The Devanagari face came with the choice, and draws the Hindi letters.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Stricter than the family scan: here a Devanagari face must have finished loading, not
        // merely be declared. A browser fetches such a face only when its letters are needed,
        // hence the polling.
        await document.fonts.ready;
        return [...document.fonts].some(
          (f) => /U\+900/i.test(f.unicodeRange) && f.status === 'loaded',
        );
      }),
    )
    .toBe(true);

  // The side menu.
  await visibleLabel(page, 'मेनू खोलें').click();
  for (const entry of [
    'प्रोफ़ाइल',
    'आईडी बनाएँ',
    'निकासी विवरण',
    'नियम',
    'ऑफ़र',
    'सहायता',
    'लॉग आउट',
  ]) {
    await expect(page.getByRole('button', { name: entry, exact: true }).last()).toBeVisible();
  }
  await expect(shownText(page, /^वॉलेट बैलेंस : /)).toBeVisible();
  expect(await clippedControlTexts(page)).toEqual([]);
  expect(await hindiWithoutFace(page)).toEqual([]);
  await page.keyboard.press('Escape');

  // The passbook, with its filter panel open.
  await tab(page, 'पासबुक').click();
  await expect(page.getByRole('heading', { name: 'लेन-देन', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'CSV निर्यात करें' })).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'लेन-देन खोजें' })).toBeVisible();
  await page.getByRole('button', { name: 'फ़िल्टर', exact: true }).click();
  await expect(page.getByRole('button', { name: 'लागू करें' })).toBeVisible();
  expect(await clippedControlTexts(page)).toEqual([]);
  expect(await hindiWithoutFace(page)).toEqual([]);
  await expectAccessible(page, 'passbook in Hindi');

  // A reload starts in Hindi again.
  await page.reload();
  // The test never writes the language to storage itself, so Hindi after this reload has to come
  // from what the app kept of the choice.
  await expect(shownText(page, 'वॉलेट बैलेंस')).toBeVisible();
  await expect(tab(page, 'पासबुक')).toBeVisible();

  // Back to English: every text exactly as written.
  await chooseLanguage(page, 'मेनू खोलें', 'प्रोफ़ाइल', 'English');
  await expect(shownHeading(page, 'Profile')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change Password' })).toBeVisible();
  await visibleLabel(page, 'Go back').click();
  for (const label of ['WALLET BALANCE', 'DEPOSIT', 'WITHDRAW', 'My IDs', 'View All', 'Create ']) {
    await expect(shownText(page, label)).toBeVisible();
  }
  for (const name of ['Home', 'Passbook', "ID's"]) await expect(tab(page, name)).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  // The second reload shows that the return to English is kept too, and not just displayed.
  await page.reload();
  await expect(shownText(page, 'WALLET BALANCE')).toBeVisible();
});

test('the signed-in screens walked in Hindi show no English but the backend own texts', async ({
  page,
}) => {
  const user = await seedUser({
    balance: 2500,
    banks: 1,
    upi: 1,
    heldIds: [{ hoursAgo: 1 }],
    payments: 3,
  });
  const fromBackend = ownTexts(user);
  // the sites the backend offers, as the create-ID list names them
  const sites = new Set<string>();
  // `sites` is read at each call, so names added later in the walk are accepted from then on.
  // Until the create-ID tab fills it, a site name counts as English.
  const backendOwn = (text: string) => fromBackend(text) || sites.has(text);
  const button = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const back = () => visibleLabel(page, 'वापस जाएँ').click();
  // Call it only after waiting for something on the screen. The label goes into each failure
  // message, as one test covers many screens.
  const expectHindi = async (screen: string) => {
    const english = (await latinTexts(page)).filter((text) => !backendOwn(text));
    expect(english, `${screen}: texts left in English`).toEqual([]);
    expect(await clippedControlTexts(page), `${screen}: cut-off control texts`).toEqual([]);
    expect(await hindiWithoutFace(page), `${screen}: Hindi without its face`).toEqual([]);
  };
  await signIn(page, user.phone, user.password);
  // chosen on an earlier visit: the page starts in Hindi
  await page.evaluate(() => window.localStorage.setItem('language', 'hi'));
  await page.reload();
  await expect(shownText(page, 'वॉलेट बैलेंस')).toBeVisible();
  await expectHindi('home');

  await button('जमा').click();
  await expect(visibleLabel(page, 'जमा कॉइन *')).toBeVisible();
  await expectHindi('wallet deposit');
  await visibleLabel(page, 'जमा कॉइन *').fill('1500');
  await button('कॉइन जमा करें').click();
  await expect(shownText(page, '₹1500/- भुगतान करें')).toBeVisible();
  await expectHindi('deposit payment');
  // Two steps back: from the payment to the deposit form, then to Home, where the next button is.
  await back();
  await back();

  await button('निकासी').click();
  await expect(visibleLabel(page, 'कॉइन निकालें')).toBeVisible();
  await expectHindi('wallet withdrawal');
  await back();

  await visibleLabel(page, 'बैंक विवरण').click();
  await expect(shownText(page, 'आपका सहेजा गया बैंक')).toBeVisible();
  await expectHindi('saved bank accounts');
  await back();

  await visibleLabel(page, 'सूचनाएँ').click();
  await expect(shownHeading(page, 'सूचनाएँ')).toBeVisible();
  await expectHindi('notifications');
  await back();

  // Menu entry and screen heading are given separately because they can differ, as in the last
  // pair.
  for (const [entry, heading] of [
    ['ऑफ़र', 'ऑफ़र'],
    ['सहायता', 'सहायता'],
    ['नियम', 'नियम और शर्तें'],
  ]) {
    await visibleLabel(page, 'मेनू खोलें').click();
    await button(entry).last().click();
    await expect(shownHeading(page, heading)).toBeVisible();
    await expectHindi(heading);
    await back();
  }

  await visibleLabel(page, 'मेनू खोलें').click();
  await button('प्रोफ़ाइल').last().click();
  await button('पासवर्ड बदलें').click();
  await expect(shownText(page, 'कृपया अपना फ़ोन नंबर डालें')).toBeVisible();
  await expectHindi('change password');
  await back();
  // The button's name carries the lock's state, so this step relies on the lock being off; the
  // walk opens the screen without switching it on.
  await button('ऐप लॉक: बंद').click();
  await expect(shownHeading(page, 'ऐप लॉक')).toBeVisible();
  await expectHindi('app lock');
  await back();
  await back();

  await tab(page, 'आईडी').click();
  await expect(shownText(page, user.heldIds[0].username)).toBeVisible();
  await expectHindi('my IDs');
  await tab(page, 'आईडी बनाएँ').click();
  await expect(button('बनाएँ').first()).toBeVisible();
  // allInnerTexts does not wait for elements, so the visible button above has to come first. The
  // names must be collected before the scan below, which would otherwise report them.
  for (const name of await page.getByRole('link').filter({ visible: true }).allInnerTexts()) {
    sites.add(name.trim());
  }
  await expectHindi('create ID tab');
  // a site the user holds no ID on
  await button('बनाएँ').last().click();
  await expect(shownText(page, 'आईडी विवरण')).toBeVisible();
  await expectHindi('create ID');
  await back();

  await tab(page, 'पासबुक').click();
  await expect(shownText(page, 'लेन-देन')).toBeVisible();
  // Finds a transaction by its signed amount, a plus or minus directly followed by a digit, such
  // as +500.
  const card = page.getByRole('button', { name: /[+-]\d+/ }).first();
  await expect(card).toBeVisible();
  await expectHindi('passbook');
  await card.click();
  await button('और देखें').first().click();
  await expect(shownHeading(page, 'पासबुक विवरण')).toBeVisible();
  await expectHindi('passbook details');
});
