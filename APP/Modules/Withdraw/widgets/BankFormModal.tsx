import { Modal, StyleSheet, View } from 'react-native';

import type { BankAccount, BankFormValues } from '@core';
import { EnterBankDetails } from './EnterBankDetails';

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
          <EnterBankDetails onClose={onClose} onSubmit={onSubmit} bankData={bankData} />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, justifyContent: 'center', padding: 16 },
  dimmed: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
});
