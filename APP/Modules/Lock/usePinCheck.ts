import { useEffect, useRef, useState } from 'react';

import { clearWrongPins, countWrongPin, readPinRecord, wrongPinText } from '@core';
import { pinMatches } from './pinHash';
import { PIN_LENGTH } from './pinRules';

export type PinCheck = {
  pin: string;
  setPin: (pin: string) => void;
  /** Why the last try failed ("Wrong PIN, 3 tries left"), or null. */
  message: string | null;
  busy: boolean;
  /** Checks the typed PIN; a right one runs `onRight`, a wrong one counts toward the five. */
  check: () => Promise<void>;
  /** The owner was recognised another way (fingerprint, face). */
  recognised: () => Promise<void>;
};

/**
 * One PIN entry checked against the stored hash, wherever the PIN is asked for. `onEnded` runs
 * when the last allowed wrong PIN has ended the session.
 */
export function usePinCheck(onRight: () => void, onEnded?: () => void): PinCheck {
  const [pin, setPinState] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const checking = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const setPin = (next: string) => {
    setPinState(next);
    setMessage(null);
  };

  const recognised = async () => {
    await clearWrongPins();
    onRight();
  };

  const check = async () => {
    if (checking.current) return;
    if (pin.length !== PIN_LENGTH) {
      setMessage('Enter your 4-digit PIN');
      return;
    }
    checking.current = true;
    setBusy(true);
    try {
      const record = await readPinRecord();
      if (record !== null && (await pinMatches(pin, record))) {
        await recognised();
        return;
      }
      const triesLeft = await countWrongPin();
      if (triesLeft === 0) onEnded?.();
      if (!live.current) return;
      setPinState('');
      setMessage(triesLeft > 0 ? wrongPinText(triesLeft) : null);
    } finally {
      checking.current = false;
      if (live.current) setBusy(false);
    }
  };

  return { pin, setPin, message, busy, check, recognised };
}
