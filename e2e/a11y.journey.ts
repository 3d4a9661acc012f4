import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { SCREENS, openScreen } from './support/screens';

test.describe('accessibility of every screen', () => {
  for (const route of SCREENS) {
    test(route.name, async ({ page }) => {
      await openScreen(page, route);
      // Checked again while the screen settles: a tab bar still fading in is left out by axe.
      await expect(async () => {
        const excepted = await expectAccessible(page, route.name, route.knownDefects?.rules);
        for (const where of route.contrast ?? []) expect(excepted).toContain(where);
      }).toPass({ timeout: 10_000 });
    });
  }
});
