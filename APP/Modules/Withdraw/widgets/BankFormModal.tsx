import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View } from 'react-native';

import { colors, screenMeasures, useBackCloses, useText } from '@common';
import type { BankAccount, BankFormValues } from '@core';

// Fetched on first opening: the bank picker and its list are the heaviest part of the module, and
// two screens share the form, so a plain import would put it in the first download's shared part.
const EnterBankDetails = lazy(() =>
  import('./EnterBankDetails').then((m) => ({ default: m.EnterBankDetails })),
);

export type BankFormModalProps = {
  visible: boolean;
  /** The close icon and back (the phone's, the browser's, the header's arrow). */
  onClose: () => void;
  onSubmit: (values: BankFormValues) => unknown;
  /** The account being edited; none for a new one. */
  bankData?: Partial<BankAccount>;
  /** A dark translucent ground behind the card instead of a clear one. */
  dimmed?: boolean;
};

const SLIDE_MS = 250;
// The animation driver of the phone; browsers have none and animate in script.
const nativeDriver = Platform.OS !== 'web';

/**
 * The bank account form, sliding in over the screen's content. It is drawn within the screen,
 * under its header, so that the header's back arrow stays live and closes it, as back does.
 * The caller draws it last in its screen's root view.
 */
export function BankFormModal({ visible, onClose, ...form }: BankFormModalProps) {
  useBackCloses(visible, onClose);
  return visible ? <BankFormLayer onClose={onClose} {...form} /> : null;
}

function BankFormLayer({
  onClose,
  onSubmit,
  bankData,
  dimmed,
}: Omit<BankFormModalProps, 'visible'>) {
  const t = useText();
  const [slide] = useState(() => new Animated.Value(screenMeasures.screenHeight));
  const layer = useRef<View>(null);
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: nativeDriver,
    }).start();
    // A keyboard or screen-reader user starts in the form, not in the screen under it.
    layer.current?.focus?.();
  }, [slide]);
  return (
    <Animated.View
      ref={layer}
      role="dialog"
      aria-modal
      aria-label={t('Add your Bank Account')}
      tabIndex={-1}
      style={[styles.ground, dimmed ? styles.dimmed : null, { transform: [{ translateY: slide }] }]}
    >
      <Suspense fallback={<ActivityIndicator color={colors.appPrimaryColor} />}>
        <EnterBankDetails onClose={onClose} onSubmit={onSubmit} bankData={bankData} />
      </Suspense>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ground: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    padding: 16,
  },
  dimmed: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
});
