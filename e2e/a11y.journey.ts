import { expect, test } from '@playwright/test';

import { expectAccessible, showsExceptionColours } from './support/axe';
import { SCREENS, openScreen } from './support/screens';

test.describe('accessibility of every screen', () => {
  for (const route of SCREENS) {
    test(route.name, async ({ page }) => {
      await openScreen(page, route);
      // Checked again while the screen settles: a tab bar still fading in is left out by axe.
      await expect(async () => {
        await expectAccessible(page, route.name, route.knownDefects?.rules);
        // The screen still shows each exception it is listed with, so none outlives its cause.
        for (const where of route.contrast ?? []) {
          expect(await showsExceptionColours(page, where), where).toBe(true);
        }
      }).toPass({ timeout: 10_000 });
    });
  }
});
