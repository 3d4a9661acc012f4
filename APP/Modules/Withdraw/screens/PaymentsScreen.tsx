/*
 * Shows the user's saved bank accounts and lets them be added or edited through a form. Two
 * requests feed it: the accounts, which are also copied into the store as options, and the pending
 * withdrawals, which decide whether editing is open. Saving goes to the backend first, and the
 * list is then requested again instead of being changed locally. A conflict reported by an update
 * closes editing again.
 */
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  colors,
  MaterialCommunityIcons,
  TouchTarget,
  Typography,
  useHideBottomBar,
  useText,
  english,
} from '@common';
import {
  alert,
  setUserBanks,
  submitBankData,
  updateBankData,
  useAppDispatch,
  useGetBankData,
  useGetPendingWithdrawRequestsForUser,
  type BankAccount,
  type BankFormValues,
  toBankOptions,
} from '@core';
import { BankFormModal } from '../widgets/BankFormModal';

export const WITHDRAWAL_PENDING_TITLE = english('Withdrawal Request');
export const WITHDRAWAL_PENDING_MESSAGE = english(
  'You have already requested for withdrawal, please wait for the admin to approve your request',
);

/**
 * Only null and undefined become blank; a value of 0 is still shown as "0".
 */
function Line({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.line}>
      <Typography variant="P3" color={colors.disabled}>
        {label}
      </Typography>
      <Typography variant="H4" color={colors.appWhiteColor}>
        {value == null ? '' : String(value)}
      </Typography>
    </View>
  );
}

/**
 * Holds no state of its own: the pencil only reports the press, and the screen decides whether the
 * form may open.
 */
function AccountCard({ account, onEdit }: { account: BankAccount; onEdit: () => void }) {
  const t = useText();
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <Line label="Bank Name" value={account.bankName} />
        <TouchTarget
          size={28}
          onPress={onEdit}
          role="button"
          accessibilityLabel={t('Edit bank account')}
        >
          <MaterialCommunityIcons name="pencil" size={20} color={colors.appPrimaryColor} />
        </TouchTarget>
      </View>
      <View style={styles.pair}>
        <Line label="Account Number" value={account.accountNumber} />
        <Line label="IFSC" value={account.IFSC} />
      </View>
      <View style={styles.pair}>
        <Line label="Account Holder Name" value={account.accountHolderName} />
        <Line label="Branch code" value={account.branchCode} />
      </View>
    </View>
  );
}

/** The saved payout accounts: one can be added while there is none, and edited while no payout waits. */
export function PaymentsScreen() {
  useHideBottomBar();
  const dispatch = useAppDispatch();
  const banks = useGetBankData();
  const pending = useGetPendingWithdrawRequestsForUser();
  // Starts closed, so a press on the pencil before the pending list arrives, or after it failed to
  // load, gets the alert instead of the form.
  const [editAllowed, setEditAllowed] = useState(false);
  const [adding, setAdding] = useState(false);
  // Serves both as the account being edited and as the form's visibility: null means closed.
  const [editing, setEditing] = useState<BankAccount | null>(null);

  const accounts: BankAccount[] = Array.isArray(banks.data) ? banks.data : [];

  // The state's bank options follow the list shown, from the empty list at opening on.
  useEffect(() => {
    // Built from banks.data and not from accounts, because accounts is a new array on each render
    // without data and would rerun the effect every time.
    const list: BankAccount[] = Array.isArray(banks.data) ? banks.data : [];
    dispatch(setUserBanks(toBankOptions(list)));
  }, [banks.data, dispatch]);

  // Editing opens only once the pending list has arrived empty; it then stays open.
  const noPending =
    !pending.loading && !pending.error && Array.isArray(pending.data) && pending.data.length === 0;
  // Makes the opening happen once. After a conflict the pending data may still be the old empty
  // list; with this flag already true, that list cannot open editing again.
  const [pendingSeenEmpty, setPendingSeenEmpty] = useState(false);
  // State is set during render, which React allows for a component's own state and answers by
  // rendering again at once. The flag check stops that from looping: the second pass finds it
  // true.
  if (noPending && !pendingSeenEmpty) {
    setPendingSeenEmpty(true);
    setEditAllowed(true);
  }

  const edit = (account: BankAccount) => {
    if (editAllowed) setEditing(account);
    else alert(WITHDRAWAL_PENDING_MESSAGE, WITHDRAWAL_PENDING_TITLE);
  };

  // The form closes only after the submit resolves; if it rejects, the lines after it are skipped
  // and the form stays open. Once the reloaded list holds the account, the "Add New" button
  // disappears.
  const add = async (values: BankFormValues) => {
    await submitBankData(values);
    setAdding(false);
    void banks.request();
  };

  const update = async (values: BankFormValues) => {
    // Without an account there is no bid to update, so nothing is sent.
    if (!editing) return;
    const outcome = await updateBankData(values, editing.bid);
    // An outcome that is neither updated nor a conflict changes nothing here, so the form stays
    // open on the same account.
    if (outcome.updated) {
      alert('Successfully Upadated');
      setEditing(null);
      void banks.request();
    } else if (outcome.conflict) {
      // A payout filed since the screen opened names this account: nothing can change until
      // it is decided, so the form goes and further edits meet the pending alert.
      setEditAllowed(false);
      setEditing(null);
    }
  };

  // The same form is mounted twice: once without bankData for adding, and once with the chosen
  // account for editing.
  return (
    <View style={styles.screen}>
      <FlatList
        data={accounts}
        keyExtractor={(item) => String(item.bid)}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void banks.request()} />
        }
        ListHeaderComponent={
          <View style={styles.header}>
            <View style={styles.headerTitle}>
              <MaterialCommunityIcons name="bank" size={24} color={colors.appPrimaryColor} />
              <Typography variant="H3" color={colors.appWhiteColor} role="heading">
                Your Saved Bank
              </Typography>
            </View>
            {accounts.length === 0 ? (
              <Button mode="contained" uppercase={false} compact onPress={() => setAdding(true)}>
                {' Add New '}
              </Button>
            ) : null}
          </View>
        }
        renderItem={({ item }) => <AccountCard account={item} onEdit={() => edit(item)} />}
      />
      <BankFormModal visible={adding} onClose={() => setAdding(false)} onSubmit={add} />
      <BankFormModal
        visible={editing !== null}
        dimmed
        onClose={() => setEditing(null)}
        onSubmit={update}
        bankData={editing ?? undefined}
      />
    </View>
  );
}

/**
 * Each line takes an equal share of its row through flex: 1, so paired values form two even
 * columns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  content: { padding: 16, gap: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: {
    backgroundColor: colors.backgroundColorLight,
    borderRadius: 12,
    padding: 14,
    gap: 10,
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  pair: { flexDirection: 'row', gap: 12 },
  line: { flex: 1, gap: 2 },
});
