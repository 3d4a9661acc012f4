import { lazy, Suspense } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors } from '@common';
import type { BankAccount, BankFormValues } from '@core';

// Fetched on first opening: the bank picker and its list are the heaviest part of the module, and
// two screens share the form, so a plain import would put it in the first download's shared part.
const EnterBankDetails = lazy(() =>
  import('./EnterBankDetails').then((m) => ({ default: m.EnterBankDetails })),
);

export type BankFormModalProps = {
  visible: boolean;
  /** The close icon and the system back action. */
  onClose: () => void;
  onSubmit: (values: BankFormValues) => unknown;
  /** The account being edited; none for a new one. */
  bankData?: Partial<BankAccount>;
  /** A dark translucent ground behind the card instead of a clear one. */
  dimmed?: boolean;
};

/** The bank account form, sliding in over the screen. */
export function BankFormModal({
  visible,
  onClose,
  onSubmit,
  bankData,
  dimmed,
}: BankFormModalProps) {
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={[styles.ground, dimmed ? styles.dimmed : null]}>
        {visible ? (
          <Suspense fallback={<ActivityIndicator color={colors.appPrimaryColor} />}>
            <EnterBankDetails onClose={onClose} onSubmit={onSubmit} bankData={bankData} />
          </Suspense>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, justifyContent: 'center', padding: 16 },
  dimmed: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
});
