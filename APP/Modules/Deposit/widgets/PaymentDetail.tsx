/*
 * Shows how to pay each payee of the selected type. The type alone picks the layout: bank payees
 * get a list of labelled account rows, the others a three-column card with the type's icon. Copy
 * buttons in both layouts go through one shared helper, and nothing here holds state, so the cards
 * simply follow the selection passed in.
 */
import { ClipboardItem, colors, Typography } from '@common';
import { copyText, type Payee } from '@core';
import { StyleSheet, View } from 'react-native';

import { PaymentIcon } from './lazyWidgets';
import { IconSlot } from './IconSlot';
import type { SelectedMedium } from './paymentMedia';

export type PaymentDetailProps = { selectedMedium: SelectedMedium };

/**
 * `void` drops the promise, so the copy buttons get a callback that returns nothing and does not
 * wait for the clipboard.
 */
const copy = (text: string) => void copyText(text);

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Typography color={colors.appWhiteColor} style={styles.label}>
        {label}
      </Typography>
      {children}
    </View>
  );
}

function BankCard({ payee }: { payee: Payee }) {
  return (
    <View style={styles.card}>
      <Row label="Account:">
        <ClipboardItem text={payee.paymentname} label="account name" onCopy={copy} />
      </Row>
      <Row label="Account No:">
        <ClipboardItem text={payee.paymentkey} label="account number" onCopy={copy} />
      </Row>
      <Row label="IFSC Code:">
        <ClipboardItem text={payee.IFSC} label="IFSC code" onCopy={copy} />
      </Row>
      <Row label="Account Type:">
        <Typography color={colors.appWhiteColor} style={styles.value}>
          {payee.accountType}
        </Typography>
      </Row>
      <Row label="Bank:">
        <Typography color={colors.appWhiteColor} style={styles.value}>
          {payee.branch}
        </Typography>
      </Row>
    </View>
  );
}

/**
 * The last cell is rendered even when there is no `paymentkey`; only the copy button is left out,
 * so the other columns keep their widths.
 */
function AppCard({ payee }: { payee: Payee }) {
  return (
    <View style={styles.card}>
      <View style={styles.columns}>
        <Typography color={colors.appWhiteColor} style={styles.heading}>
          Mode
        </Typography>
        <Typography color={colors.appWhiteColor} style={styles.heading}>
          Display Name
        </Typography>
        <Typography color={colors.appWhiteColor} style={styles.heading}>
          Details
        </Typography>
      </View>
      <View style={styles.rule} />
      <View style={styles.columns}>
        <View style={styles.cell}>
          <IconSlot>
            <PaymentIcon paymenttype={payee.paymenttype} />
          </IconSlot>
        </View>
        <Typography color={colors.appWhiteColor} style={[styles.cell, styles.value]}>
          {payee.paymentname}
        </Typography>
        <View style={styles.cell}>
          {payee.paymentkey ? (
            <ClipboardItem text={payee.paymentkey} label="payment details" onCopy={copy} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The payees of the selected payment type, one card each, with copy buttons. */
export function PaymentDetail({ selectedMedium }: PaymentDetailProps) {
  // Covers both no selection and a selection without payees, so the code below can rely on at
  // least one entry.
  if (!selectedMedium.data?.length) return null;
  // The match is exact, letter case included: 'bank' would get the app layout.
  const isBank = selectedMedium.type === 'Bank';
  // Cards are keyed by payee ID, with the list position as a fallback for a payee that has none.
  return (
    <View>
      {selectedMedium.data.map((payee, index) =>
        isBank ? (
          <BankCard key={payee.id ?? index} payee={payee} />
        ) : (
          <AppCard key={payee.id ?? index} payee={payee} />
        ),
      )}
    </View>
  );
}

/**
 * `heading` and `cell` share the same flex so that the titles line up over their values; the fixed
 * `label` width does the same for the bank rows.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.backgroundColorLight,
    borderRadius: 8,
    padding: 12,
    marginTop: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  label: { width: 110, fontSize: 12 },
  value: { fontSize: 12 },
  columns: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, fontSize: 12 },
  cell: { flex: 1 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.appWhiteColor,
    marginVertical: 6,
  },
});
