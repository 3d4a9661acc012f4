import { t } from '@common';
import type { HeldId } from '@core';

/** The subtitle of the card's dialogs: which ID they act on. */
export function siteAndUsername(item: HeldId): string {
  return t('Site: {site} , username: {user}', {
    site: item.sd?.sitename ?? '',
    user: item.username ?? '',
  });
}
