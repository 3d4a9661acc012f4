/*
 * Puts the prop-less help widget behind its route.
 */
import { HelpScreen } from '../widgets/HelpScreen';

/** Route "Help". */
export function HelpScreenIndex() {
  return <HelpScreen />;
}
