import type { Page } from '@playwright/test';

declare global {
  interface Window {
    openedAddresses?: string[];
  }
}

function record() {
  if (window.openedAddresses) return;
  const opened: string[] = [];
  const open = window.open.bind(window);
  window.openedAddresses = opened;
  window.open = (url?: string | URL, ...rest) => {
    opened.push(String(url));
    return open(url, ...rest);
  };
}

/**
 * Records the addresses the app hands the browser to open, on this page and after any reload.
 * The pages still open; a `whatsapp:` address the browser gives to the system without one.
 * Resolves with a reader of what was handed over so far.
 */
export async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(record);
  await page.evaluate(record);
  return () => page.evaluate(() => [...(window.openedAddresses ?? [])]);
}
