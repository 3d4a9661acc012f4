import { useEffect, useRef, useState } from 'react';

import { registerPinPrompt } from '@core';
import { loadPinConfirmDialog, type PinConfirmDialogProps } from '@lock';
import { lazyScreen } from './navigators/lazyScreen';

const PinConfirmDialog = lazyScreen<PinConfirmDialogProps>(loadPinConfirmDialog);

/** Shows the PIN dialog that payouts ask through, one at a time; its code comes on first use. */
export function PinPromptHost() {
  const [asking, setAsking] = useState(false);
  const settle = useRef<((confirmed: boolean) => void) | null>(null);

  useEffect(
    () =>
      registerPinPrompt(
        () =>
          new Promise<boolean>((resolve) => {
            // a second ask while one is open answers the first with no
            settle.current?.(false);
            settle.current = resolve;
            setAsking(true);
          }),
      ),
    [],
  );

  const finish = (confirmed: boolean) => {
    const resolve = settle.current;
    settle.current = null;
    setAsking(false);
    resolve?.(confirmed);
  };

  if (!asking) return null;
  return <PinConfirmDialog onConfirmed={() => finish(true)} onCancel={() => finish(false)} />;
}
