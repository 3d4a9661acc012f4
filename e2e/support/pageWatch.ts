import type { Page } from '@playwright/test';

// Each needle seen, with the text around it when it was first seen, so a failure says where.
type Watched = { __seenTexts: Record<string, string>; __watching: boolean };

/**
 * Watches every change of the page, from its first script on (every load included), for any of
 * `needles` in its text. Unarmed, nothing counts until `arm()`.
 */
export async function watchPageText(page: Page, needles: string[], { armed = true } = {}) {
  await page.addInitScript(
    ({ needles: wanted, armed: start }: { needles: string[]; armed: boolean }) => {
      const state: Watched = { __seenTexts: {}, __watching: start };
      Object.assign(window, state);
      const look = () => {
        const w = window as unknown as Watched;
        if (!w.__watching) return;
        const text = document.body?.innerText ?? '';
        for (const n of wanted) {
          const at = text.indexOf(n);
          if (at < 0 || Object.hasOwn(w.__seenTexts, n)) continue;
          w.__seenTexts[n] = text
            .slice(Math.max(0, at - 60), at + n.length + 60)
            .replace(/\s+/g, ' ');
        }
      };
      new MutationObserver(look).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    },
    { needles, armed },
  );
  return {
    /** From now on, in this page load, a needle counts. */
    arm: () => page.evaluate(() => Object.assign(window, { __watching: true })),
    /** The needles seen since this page load was armed, each with the text around it. */
    seen: () =>
      page.evaluate(() =>
        Object.entries((window as unknown as Partial<Watched>).__seenTexts ?? {}).map(
          ([needle, around]) => `${needle} in "${around}"`,
        ),
      ),
  };
}
