/*
 * Draws a pressable tile for one payment type and reports a tap to its parent through two setters.
 * The tile keeps no state: its border and its `aria-checked` both follow `isSelected`, so a tap
 * changes how it looks only once the parent passes a new value.
 */
import { colors, Typography } from '@common';
import { Pressable, StyleSheet } from 'react-native';

import { PaymentIcon } from './lazyWidgets';
import { IconSlot } from './IconSlot';
import type { PaymentMediumData, SelectedMedium } from './paymentMedia';

export type PaymentMediumProps = {
  data: PaymentMediumData;
  isSelected: boolean;
  setSelectedMedium: (medium: SelectedMedium) => void;
  setPaymentType: (type: string) => void;
};

/** One tile per payment type: its logo over its name. */
export function PaymentMedium({
  data,
  isSelected,
  setSelectedMedium,
  setPaymentType,
}: PaymentMediumProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={isSelected}
      aria-label={data.paymenttype}
      onPress={() => {
        // The spread carries `paymenttype` and the payees, and `type` repeats the name: a "Bank"
        // tile sends { paymenttype: 'Bank', data, type: 'Bank' }. Both setters run in the same
        // press, which keeps the medium and the payment type in step.
        setSelectedMedium({ ...data, type: data.paymenttype });
        setPaymentType(data.paymenttype);
      }}
      style={[styles.tile, isSelected ? styles.selected : styles.unselected]}
    >
      <IconSlot>
        <PaymentIcon paymenttype={data.paymenttype} />
      </IconSlot>
      <Typography color={colors.appWhiteColor} style={styles.caption} numberOfLines={2}>
        {data.paymenttype}
      </Typography>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 70,
    height: 70,
    marginRight: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unselected: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: '#ffffff55' },
  selected: { borderWidth: 2, borderColor: colors.appPrimaryColor },
  caption: { fontSize: 9, textAlign: 'center', marginTop: 2 },
});
