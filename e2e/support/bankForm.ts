import { expect, type Page } from '@playwright/test';

import { visibleLabel } from './auth';

/** Fills the bank form shown: HDFC Bank picked through its search, and a valid account. */
export async function fillBankForm(page: Page): Promise<void> {
  await visibleLabel(page, 'Select Bank').click();
  await visibleLabel(page, 'Search Bank').fill('hdfc');
  await visibleLabel(page, 'HDFC Bank').click();
  await expect(visibleLabel(page, 'Search Bank')).toHaveCount(0);
  await visibleLabel(page, 'Account Number *').fill('000123456789012345678');
  await visibleLabel(page, 'IFSC *').fill('HDFC0000123');
  await visibleLabel(page, 'Account holder name *').fill('Journey User');
}
