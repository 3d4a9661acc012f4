/*
 * Pays wallet coins out to the first saved bank account, once the user has no withdrawal pending.
 * Three loads start the screen: the pending requests decide whether the form is drawn at all, the
 * bank list is copied into the store, and the UPI numbers are just listed. A valid amount opens
 * the confirmation, whose button runs the payout and then leaves the screen. Without a bank, the
 * bank form and the bank alert hand over to each other until a bank is saved or the user cancels.
 */
import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Modal, Portal } from 'react-native-paper';

import {
  colors,
  CommonTextInput,
  ConfirmDialog,
  ErrorPage,
  MaterialCommunityIcons,
  PrimaryButton,
  Typography,
  useBackCloses,
  useHideBottomBar,
  useText,
} from '@common';
import {
  alert,
  confirmPayout,
  sendWalletWithDrawRequest,
  setUserBanks,
  submitBankData,
  useAppDispatch,
  useAppSelector,
  useFetchUpiDetails,
  useGetBankData,
  useGetPendingWithdrawRequestsForUser,
  WITHDRAW_FROM_WALLET_TO_BANK,
  type BankAccount,
  type BankFormValues,
  type HomeStackScreenProps,
  type UpiNumber,
  toBankOptions,
  shownBalance,
  useBalanceHidden,
} from '@core';
import { GooglePaySvg, PaytmSvg, PhonePeSvg, type LogoProps } from '@deposit';
import { BankFormModal } from '../widgets/BankFormModal';
import {
  BUSY_LABEL,
  isAmountEdit,
  MAX_AMOUNT_DIGITS,
  MINIMUM_WITHDRAW,
  PENDING_WITHDRAW_MESSAGE,
  WITHDRAW_SENT,
} from '../widgets/withdrawTexts';

// Any other app name shows its number alone.
const UPI_APPS = new Map<string, { label: string; Logo: ComponentType<LogoProps> }>([
  ['phone_pay', { label: 'Phone Pay', Logo: PhonePeSvg }],
  ['google_pay', { label: 'Google Pay', Logo: GooglePaySvg }],
  ['paytm', { label: 'Paytm', Logo: PaytmSvg }],
]);

/**
 * The lookup is by the stored app name: 'paytm' gives logo, label and number, while 'bhim' is not
 * in the map, so app is undefined and the number stands alone.
 */
function UpiRow({ upi }: { upi: UpiNumber }) {
  const app = UPI_APPS.get(upi.upiName);
  return (
    <View style={styles.upiRow}>
      {app ? (
        <Suspense fallback={<View style={styles.logo} />}>
          <app.Logo width={28} height={28} />
        </Suspense>
      ) : null}
      {app ? (
        <Typography variant="H4" color={colors.appThemeTextColor}>
          {app.label}
        </Typography>
      ) : null}
      <Typography variant="P2" color={colors.appThemeTextColor}>
        {upi.upiNumber}
      </Typography>
    </View>
  );
}

/** Route "WithdrawContainer": wallet coins paid out to the first saved bank account. */
export function WithDrawContainer({ navigation }: HomeStackScreenProps<'WithdrawContainer'>) {
  const t = useText();
  useHideBottomBar();
  const dispatch = useAppDispatch();
  // Shared store state, not local to this screen. Index 0 is both the bank named in the
  // confirmation and the one paid, so the order of this list decides where the money goes.
  const userBanks = useAppSelector((state) => state.userdetails.userBanks);
  const walletBalance = useAppSelector((state) => state.home.walletBalance);
  const balanceHidden = useBalanceHidden();
  const pending = useGetPendingWithdrawRequestsForUser();
  const upi = useFetchUpiDetails();
  const banks = useGetBankData();

  // Kept as text so the field shows just what was typed. It becomes a number when it is checked
  // and again when it is sent.
  const [amount, setAmount] = useState('');
  const [error, setError] = useState(false);
  const [bankFormOpen, setBankFormOpen] = useState(false);
  const [bankAlertOpen, setBankAlertOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Drives what is drawn, namely the disabled buttons and the waiting label. The ref below is what
  // actually stops a second payout.
  const [busy, setBusy] = useState(false);
  // A second press can land before the disabled button has been drawn.
  const sending = useRef(false);

  // While the withdrawal is on its way the confirmation stays, and back with it.
  const dismissConfirm = () => {
    // Reads the ref, not busy, so it is right even before the next drawing. The payout itself
    // closes the dialog through setConfirmOpen, since this function does nothing while a request
    // is running.
    if (!sending.current) setConfirmOpen(false);
  };
  useBackCloses(confirmOpen, dismissConfirm);

  const pendingList = pending.data;
  // An answer that is not an array does not count as "nothing pending". [] lets the form through;
  // [{ id: 1 }], undefined, a running load or an error all keep it away.
  const mayWithdraw =
    !pending.loading && !pending.error && Array.isArray(pendingList) && pendingList.length === 0;

  // "No bank" is decided from a bank list that has actually arrived, never from an empty state
  // that may only mean "not loaded yet" or "failed": a wrong guess files a second account.
  const banksKnown = !banks.loading && !banks.error;
  // Replaces the store's options with the arrived list. Saving a bank leaves banks.data as it was,
  // so this does not run again and overwrite the bank that saveBank appended.
  useEffect(() => {
    if (!banksKnown || !Array.isArray(banks.data)) return;
    const list = banks.data as BankAccount[];
    dispatch(setUserBanks(toBankOptions(list)));
  }, [banksKnown, banks.data, dispatch]);

  // The state's options are filled from the list only after the drawing in which it arrived, so
  // the arrived list itself counts too: without it, that one drawing would open the form for a
  // user who has a bank, and the form would stay open.
  const banksLoaded = Array.isArray(banks.data) ? banks.data.length : 0;
  const noBank = banksKnown && userBanks.length === 0 && banksLoaded === 0;
  // Opens the form each time the options turn out to be empty, not on every drawing after.
  const askForBank = mayWithdraw && noBank;
  // Remembers the last value so that only a change acts. With both lists arriving as [],
  // askForBank turns true, the form opens once, and closing it does not reopen it because both
  // values are now true. Setting state while drawing makes React draw again at once; without the
  // comparison that would never end.
  const [askedForBank, setAskedForBank] = useState(false);
  if (askForBank !== askedForBank) {
    setAskedForBank(askForBank);
    if (askForBank) setBankFormOpen(true);
  }

  const saveBank = async (values: BankFormValues) => {
    const response = await submitBankData(values);
    const body = response?.data;
    // A refused save returns before the form is closed, so the user keeps the typed values and can
    // submit again.
    if (body?.status !== 'success' || !body.data) return;
    setBankFormOpen(false);
    // Appended at the end, so a bank that was already first stays the payout target. From an empty
    // list the new one becomes index 0 and is used straight away.
    dispatch(setUserBanks([...userBanks, ...toBankOptions([body.data])]));
  };

  // Runs when the user closes the form without saving. A successful save closes it directly and so
  // skips the alert.
  const closeBankForm = () => {
    setBankFormOpen(false);
    setBankAlertOpen(true);
  };

  const changeAmount = (text: string) => {
    // Returning before both setters leaves the old text and the error as they were: after a failed
    // "50", typing "50." still shows the error, while "500" clears it.
    if (!isAmountEdit(text)) return;
    setAmount(text);
    setError(false);
  };

  const withdrawCoins = () => {
    const coins = Number(amount);
    const balance = Number(walletBalance ?? 0);
    // Both bounds are inclusive: with a minimum of 1000 and a balance of 5000, 1000 and 5000 pass
    // while 999 and 5001 fail. A balance that is not there counts as 0, so no amount gets through.
    if (amount !== '' && coins >= MINIMUM_WITHDRAW && coins <= balance) {
      setError(false);
      setConfirmOpen(true);
    } else {
      setError(true);
    }
  };

  const bankWithdraw = async () => {
    if (sending.current) return;
    const bank = userBanks[0];
    // Reached when the form and the alert were both dismissed without saving a bank. Nothing is
    // sent, and the lock is not yet taken, so a later try still works.
    if (!bank) {
      setConfirmOpen(false);
      setBankAlertOpen(true);
      return;
    }
    // Set before the first await, so a second press in the same drawing already finds it true.
    sending.current = true;
    setBusy(true);
    let response: Awaited<ReturnType<typeof sendWalletWithDrawRequest>>;
    try {
      response = await sendWalletWithDrawRequest({
        paymentMethod: 'BANK',
        paymentAmount: Number(amount),
        paymentType: 'DR',
        userBankID: bank.key,
        remarks: WITHDRAW_FROM_WALLET_TO_BANK,
      });
    } catch {
      // The lock is released because this path stays on the screen and the user may try again.
      sending.current = false;
      setBusy(false);
      setConfirmOpen(false);
      alert('Error in Withdrawing coins, Please try again later');
      return;
    }
    // The lock stays taken here, as the screen is about to go, and a late press still sends
    // nothing. A falsy response means the request was refused: the success message is left out,
    // but the screen closes all the same.
    setConfirmOpen(false);
    if (response) alert(WITHDRAW_SENT);
    navigation.goBack();
  };

  // The early returns start below the last hook, because React needs the same hooks in the same
  // order on each drawing.
  if (pending.error) return <ErrorPage onPress={() => void pending.request()} />;

  if (!mayWithdraw) {
    return (
      <View style={[styles.screen, styles.centred]}>
        {pending.loading ? (
          <ActivityIndicator color={colors.appPrimaryColor} accessibilityLabel={t('Loading')} />
        ) : (
          <Typography variant="P1" color={colors.appWhiteColor} style={styles.pending}>
            {PENDING_WITHDRAW_MESSAGE}
          </Typography>
        )}
      </View>
    );
  }

  // A failed or unfinished UPI load gives an empty list and does not hold up the payout.
  const upiList: UpiNumber[] = Array.isArray(upi.data) ? upi.data : [];

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.balanceCard}>
          <MaterialCommunityIcons name="circle-multiple" size={32} color={colors.appPrimaryColor} />
          <View>
            <Typography variant="H5" color={colors.appWhiteColor}>
              WALLET BALANCE
            </Typography>
            <Typography variant="H2" color={colors.appWhiteColor}>
              {shownBalance(String(walletBalance ?? 0), balanceHidden)}
            </Typography>
          </View>
        </View>
        <CommonTextInput
          label="Withdraw coins"
          keyboardType="number-pad"
          maxLength={MAX_AMOUNT_DIGITS}
          value={amount}
          onChangeText={changeAmount}
          error={error}
          helperText={
            error
              ? 'Enter valid amount, Less than wallet balance and Minimum amount is 1000 '
              : '*Minimum withdraw Amount is 1000'
          }
          containerStyle={styles.amount}
        />
        <PrimaryButton disabled={busy} onPress={withdrawCoins}>
          Withdraw Coins
        </PrimaryButton>
      </ScrollView>

      <BankFormModal visible={bankFormOpen} onClose={closeBankForm} onSubmit={saveBank} />

      <ConfirmDialog
        visible={bankAlertOpen}
        title="Alert"
        message="Please set your bank details to withdraw coins"
        confirmLabel="Okay"
        cancelLabel="Cancel"
        onConfirm={() => {
          setBankAlertOpen(false);
          setBankFormOpen(true);
        }}
        onCancel={() => {
          // "Cancel" gives up and leaves the screen. Dismissing the alert only closes it, so the
          // amount form stays usable without a bank.
          setBankAlertOpen(false);
          navigation.goBack();
        }}
        onDismiss={() => setBankAlertOpen(false)}
      >
        <MaterialCommunityIcons
          name="alert-circle-outline"
          size={40}
          color={colors.appRedColor}
          style={styles.alertIcon}
        />
      </ConfirmDialog>

      <Portal>
        <Modal
          visible={confirmOpen}
          onDismiss={dismissConfirm}
          contentContainerStyle={styles.confirm}
        >
          <View role="dialog" aria-label={t('Confirm a bank to withdraw')}>
            <Typography variant="P2" color={colors.appThemeTextColor}>
              Confirm a bank to withdraw
            </Typography>
            <Typography variant="H3" color={colors.appThemeTextColor} style={styles.bankName}>
              {userBanks[0]?.value ?? ''}
            </Typography>
            <PrimaryButton
              surface="light"
              disabled={busy}
              onPress={() => confirmPayout(() => void bankWithdraw())}
            >
              {busy ? BUSY_LABEL : 'Bank Withdraw'}
            </PrimaryButton>
            <Divider style={styles.rule} />
            <Typography variant="P2" color={colors.appThemeTextColor}>
              Or, If bank fails we will try one of the following
            </Typography>
            {upiList.map((entry, index) => (
              <UpiRow key={`${entry.upiName}-${entry.upiNumber}-${index}`} upi={entry} />
            ))}
          </View>
        </Modal>
      </Portal>
    </View>
  );
}

/**
 * The size of logo equals the width and height given to the UPI logos, so a row does not shift
 * when its logo has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  pending: { textAlign: 'center' },
  content: { padding: 16, gap: 16 },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.backgroundColorLight,
  },
  amount: { marginTop: 4 },
  alertIcon: { alignSelf: 'center', marginTop: 8 },
  confirm: {
    backgroundColor: colors.appWhiteColor,
    margin: 20,
    padding: 20,
    borderRadius: 12,
  },
  bankName: { marginVertical: 10 },
  rule: { marginVertical: 16 },
  upiRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  logo: { width: 28, height: 28 },
});
