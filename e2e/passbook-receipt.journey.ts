import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/auth';
import { seedUser } from './support/backend';

const PHONE = { width: 390, height: 844 };
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

test.use({ viewport: PHONE });

/** Width and height from a PNG's header chunk (IHDR), which always comes first. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** How many pixels of the picture have exactly each of these colours, decoded by the browser. */
function countColours(page: Page, png: Buffer, hexes: string[]): Promise<number[]> {
  return page.evaluate(
    async ({ base64, wanted }) => {
      const binary = atob(base64);
      const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const rgb = wanted.map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)));
      const counts = rgb.map(() => 0);
      for (let p = 0; p < data.length; p += 4) {
        rgb.forEach(([r, g, b], i) => {
          if (data[p] === r && data[p + 1] === g && data[p + 2] === b) counts[i] += 1;
        });
      }
      return counts;
    },
    { base64: png.toString('base64'), wanted: hexes },
  );
}

/** Signs a fresh user in with one request and opens that request's details. */
async function openDetails(page: Page) {
  const user = await seedUser({
    banks: 1,
    payments: [{ kind: 'WITHDRAW_FROM_WALLET_TO_BANK', status: 'Accepted', amount: 1234 }],
  });
  await signIn(page, user.phone, user.password);
  await page.getByRole('tab', { name: 'Passbook' }).click();
  await page.getByRole('button', { name: /Withdraw from wallet.*\+1234/ }).click();
  await page.getByRole('button', { name: 'View More', exact: true }).click();
  await expect(page.getByText('Transactions Details', { exact: true })).toBeVisible();
  return user.payments[0];
}

test.describe('a receipt to share', () => {
  test('"Share receipt" downloads a PNG of the request named for its reference', async ({
    page,
  }) => {
    const payment = await openDetails(page);

    // Headless Chromium shares no files, so the receipt arrives as a download.
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share receipt' }).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(`zorvik-receipt-${payment.id}.png`);
    const png = await readFile((await download.path())!);
    const { width, height } = pngSize(png);
    // drawn twice the size of a 360-wide phone layout, as tall as its rows need
    expect(width).toBe(720);
    expect(height).toBeGreaterThan(700);
    expect(height).toBeLessThan(2400);
    expect(png.length).toBeGreaterThan(5_000);

    // the app's black ground, its dark box, and the accepted request's green chip
    const [ground, box, green] = await countColours(page, png, ['#000000', '#222222', '#0E8735']);
    expect(ground).toBeGreaterThan(width * 40);
    expect(box).toBeGreaterThan(width * 100);
    expect(green).toBeGreaterThan(500);

    // the button is ready again, and nothing was told to the user
    await expect(page.getByRole('button', { name: 'Share receipt' })).toBeEnabled();
    await expect(page.getByText(/could not be shared/)).toHaveCount(0);
  });

  test('where the browser shares files, the PNG goes to its share and nothing is downloaded', async ({
    page,
  }) => {
    // A browser with a share sheet for files, which remembers what it was handed.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; head: number[] }[] = [];
      Object.assign(window, { sharedFiles: shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => Boolean(data.files?.length),
        share: async (data: ShareData) => {
          for (const file of data.files ?? []) {
            const head = [...new Uint8Array(await file.slice(0, 24).arrayBuffer())];
            shared.push({ name: file.name, type: file.type, head });
          }
        },
      });
    });
    const payment = await openDetails(page);
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await page.getByRole('button', { name: 'Share receipt' }).click();
    const shared = () =>
      page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles);
    await expect.poll(async () => (await shared()).length).toBe(1);
    const [file] = (await shared()) as { name: string; type: string; head: number[] }[];
    expect(file.name).toBe(`zorvik-receipt-${payment.id}.png`);
    expect(file.type).toBe('image/png');
    expect(pngSize(Buffer.from(file.head)).width).toBe(720);
    await expect(page.getByRole('button', { name: 'Share receipt' })).toBeEnabled();
    expect(downloads).toBe(0);
  });
});
