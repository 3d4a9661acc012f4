export { HelpScreenIndex } from './screens/HelpScreenIndex';
export { NotificationScreen } from './screens/NotificationScreen';
export { OffersScreenPage } from './screens/OffersScreenPage';
export { ProfileScreenPage } from './screens/ProfileScreenPage';
export { RulesScreenIndex } from './screens/RulesScreenIndex';
