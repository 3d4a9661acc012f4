import { useEffect, useState } from 'react';

import type { Id, SupportNumberAnswer } from '@core';
import { isQueryLayerLoaded, loadQueryLayer, useGetSupportNumberQuery } from '@core/queries';

type Props = { uid: Id; onAnswer: (answer: SupportNumberAnswer | undefined) => void };

function SupportNumberQuery({ uid, onAnswer }: Props) {
  const { data } = useGetSupportNumberQuery({ uid });
  useEffect(() => onAnswer(data), [data, onAnswer]);
  return null;
}

/**
 * Hands the support number's cached answer to `onAnswer`. Only the chat button needs it, so the
 * screen around it is drawn without waiting for the cached-query layer: the layer is fetched
 * after that first frame and the number's query (its request sent ahead at start, if any) runs
 * once it is in.
 */
export function SupportNumberSource({ uid, onAnswer }: Props) {
  const [ready, setReady] = useState(isQueryLayerLoaded);
  useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    // A failed fetch leaves the number unknown; the chat button then says so.
    loadQueryLayer().then(
      () => mounted && setReady(true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready ? <SupportNumberQuery uid={uid} onAnswer={onAnswer} /> : null;
}
