import { withQueryLayer } from '@core/queries';

// Screens are fetched when first opened: nothing here is part of the first download. Help shows
// a cached answer, so it also waits for the cached-query layer.
export const loadHelpScreenIndex = () =>
  withQueryLayer(import('./screens/HelpScreenIndex')).then((m) => m.HelpScreenIndex);
export const loadNotificationScreen = () =>
  import('./screens/NotificationScreen').then((m) => m.NotificationScreen);
export const loadOffersScreenPage = () =>
  import('./screens/OffersScreenPage').then((m) => m.OffersScreenPage);
export const loadProfileScreenPage = () =>
  import('./screens/ProfileScreenPage').then((m) => m.ProfileScreenPage);
export const loadRulesScreenIndex = () =>
  import('./screens/RulesScreenIndex').then((m) => m.RulesScreenIndex);
