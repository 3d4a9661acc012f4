import { RulesScreen } from './RulesScreen';

/** Route "Rules", both before sign-in (from registration) and after (from the side menu). */
export function RulesScreenIndex() {
  return <RulesScreen />;
}
