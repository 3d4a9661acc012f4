import { useLayoutEffect, useState } from 'react';

import { ErrorPage } from '@common';
import { type RootStackScreenProps, openUrl, resetRoot } from '@core';
import { SplashLogo } from './SplashLogo';
import { takeStartDecision, type StartDecision } from './startDecision';

/** The first screen: the update check, then the signed-in or the authentication routes. */
export function Splash({ navigation }: RootStackScreenProps<'Splash'>) {
  const [forceUpdate, setForceUpdate] = useState(false);
  const [forceUpdateMessage, setForceUpdateMessage] = useState('');
  const [forceUpdateUrl, setForceUpdateUrl] = useState('');

  // A layout effect: when the check was answered before the splash was drawn, the next screen
  // replaces it before the first paint instead of one frame later.
  useLayoutEffect(() => {
    let shown = true;
    const goOn = (decision: StartDecision) => {
      if (!shown) return;
      if (decision.kind === 'update') {
        setForceUpdateMessage(decision.message);
        setForceUpdateUrl(decision.url);
        setForceUpdate(true);
      } else if (decision.kind === 'open') {
        resetRoot(decision.route, navigation);
      }
    };
    const ticket = takeStartDecision();
    if (ticket.settled) goOn(ticket.settled);
    else void ticket.pending.then(goOn);
    return () => {
      shown = false;
    };
  }, [navigation]);

  if (forceUpdate) {
    return (
      <ErrorPage
        message={forceUpdateMessage}
        buttonLabel="Update Now"
        onPress={() => void openUrl(forceUpdateUrl)}
      />
    );
  }
  return <SplashLogo />;
}
