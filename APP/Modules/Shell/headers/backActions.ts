import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { closeTopOverlay } from '@common';
import type { RouteName } from '@core';

/** What a header's back arrow does: pop the screen, go back one screen, or return to a route. */
export type BackAction = { kind: 'pop' } | { kind: 'back' } | { kind: 'navigate'; to: RouteName };

export const pop: BackAction = { kind: 'pop' };
export const back: BackAction = { kind: 'back' };
export const navigateTo = (to: RouteName): BackAction => ({ kind: 'navigate', to });

/** The header's back arrow: like the phone's back, it first closes what is open on the screen. */
export function runBackAction(navigation: NavigationProp<ParamListBase>, action: BackAction): void {
  if (closeTopOverlay()) return;
  switch (action.kind) {
    case 'pop':
      navigation.dispatch(StackActions.pop());
      return;
    case 'back':
      navigation.goBack();
      return;
    case 'navigate':
      // `pop` returns to the route already in the stack instead of pushing a second copy.
      navigation.dispatch(CommonActions.navigate(action.to, undefined, { pop: true }));
  }
}
