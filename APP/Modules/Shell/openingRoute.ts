import { useEffect, useState } from 'react';

import { noteAppOpensAt } from '@core';
import {
  begunStartDecision,
  takeStartDecision,
  type StartDecision,
  type StartDecisionTicket,
} from './startDecision';

/** The root route the route tree opens on. */
export type OpeningRoute = 'Splash' | 'App' | 'Auth';

/**
 * Where the decision opens the tree: straight on the routes it chose (the decision is then
 * taken), or on the splash, which takes it and shows the update page or follows a reset.
 */
function openingFor(ticket: StartDecisionTicket, decision: StartDecision): OpeningRoute {
  if (decision.kind !== 'open' || begunStartDecision() !== ticket) return 'Splash';
  takeStartDecision();
  noteAppOpensAt(decision.route);
  return decision.route;
}

/**
 * The route to open the route tree on, or null while the start decision begun at process start
 * is pending; without `waitForDecision` the tree opens on the splash at once. Opening straight on
 * the decided routes spares the start drawing the splash route and replacing it, work that
 * otherwise comes between the decision and the first screen.
 */
export function useOpeningRoute(waitForDecision: boolean): OpeningRoute | null {
  const [route, setRoute] = useState<OpeningRoute | null>(() =>
    waitForDecision && begunStartDecision() ? null : 'Splash',
  );
  useEffect(() => {
    if (route) return;
    const ticket = begunStartDecision();
    if (!ticket) return;
    let shown = true;
    void ticket.pending.then((decision) => {
      if (shown) setRoute(openingFor(ticket, decision));
    });
    return () => {
      shown = false;
    };
  }, [route]);
  return route;
}
