/*
 * Draws a withdrawal form for one held ID and files the request. The form appears once the
 * pending-requests query has come back with an empty list; until then a spinner, a notice or an
 * error page takes its place. A press on the button passes through confirmPayout to
 * requestWithdraw, which checks target and amount, calls send for the wallet or bank request, and
 * then leaves for the IDs tab. A ref and the busy state together keep one request in flight at a
 * time.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import {
  ChoiceItem,
  colors,
  CommonTextInput,
  ErrorPage,
  MaterialCommunityIcons,
  PrimaryButton,
  Typography,
  useHideBottomBar,
  useText,
} from '@common';
import {
  alert,
  backendImageUrl,
  confirmPayout,
  depositIntoWallet,
  openSiteAddress,
  resetToIdsTab,
  sendWithDrawRequest,
  settings,
  useAppSelector,
  useGetPendingWithdrawRequestsForUser,
  WITHDRAW_FROM_EXISTING_ID_TO_BANK,
  WITHDRAW_FROM_EXISTING_ID_TO_WALLET,
  type HeldId,
  type HomeStackScreenProps,
} from '@core';
import {
  BUSY_LABEL,
  isAmountEdit,
  MAX_AMOUNT_DIGITS,
  MINIMUM_WITHDRAW,
  PENDING_WITHDRAW_MESSAGE,
  WITHDRAW_SENT,
} from '../widgets/withdrawTexts';

type Target = 'wallet' | 'bank';

/** Route "Withdraw": coins out of one held ID, into the wallet or to the first bank account. */
export function WithdrawForm({ route }: HomeStackScreenProps<'Withdraw'>) {
  const t = useText();
  useHideBottomBar();
  // Without route params this is an empty record, so its fields are read below with fallbacks or
  // optional access.
  const record: Partial<HeldId> = route.params?.data ?? {};
  const site = record.sd;
  // The card hands its bank options on too, but the state's are the current ones.
  const userBanks = useAppSelector((state) => state.userdetails.userBanks ?? []);
  const bank = userBanks[0];
  const pending = useGetPendingWithdrawRequestsForUser();

  const [amount, setAmount] = useState('');
  const [target, setTarget] = useState<Target | null>(null);
  const [busy, setBusy] = useState(false);
  const [mayWithdraw, setMayWithdraw] = useState(false);
  // A second press can land before the disabled button has been drawn.
  const sending = useRef(false);

  // Needs a settled, error-free answer holding an empty array. Null or any other non-array data
  // does not count as "none pending" and leads to the notice.
  const noPending =
    !pending.loading && !pending.error && Array.isArray(pending.data) && pending.data.length === 0;
  // Set during render and never set back, so a later reload of the query does not swap the form
  // for the spinner or the notice. The !mayWithdraw guard stops the render from repeating
  // endlessly.
  if (noPending && !mayWithdraw) setMayWithdraw(true);

  const bankOffered = settings.universalDeposits && bank !== undefined;

  const changeAmount = (text: string) => {
    // A refused edit leaves the state as it was, so the controlled field keeps its old text: after
    // "12", typing "12a" still gives "12".
    if (isAmountEdit(text)) setAmount(text);
  };

  const send = (chosen: Target) => {
    // At most 15 digits reach this point, which a number holds exactly; leading zeros drop out, so
    // "01500" is sent as 1500.
    const paymentAmount = Number(amount);
    if (chosen === 'wallet') {
      return depositIntoWallet({
        uid: record.uid ?? '',
        paymentMethod: 'Wallet',
        paymentAmount,
        paymentType: 'DR',
        isWallet: true,
        receipt: null,
        remarks: WITHDRAW_FROM_EXISTING_ID_TO_WALLET,
        sdid: site?.sdid,
        usdid: record.usdid,
      });
    }
    return sendWithDrawRequest({
      sdid: site?.sdid ?? '',
      paymentMethod: bank?.value ?? '',
      paymentAmount,
      paymentType: 'DR',
      userBankID: bank?.key ?? '',
      remarks: WITHDRAW_FROM_EXISTING_ID_TO_BANK,
      usdid: record.usdid ?? '',
    });
  };

  const requestWithdraw = async () => {
    if (sending.current) return;
    // The bank can stop being offered after it was picked, while target still says 'bank' and its
    // radio is gone. That counts as no choice; otherwise send would file a request with an empty
    // bank key.
    const chosen = target === 'bank' && !bankOffered ? null : target;
    if (!chosen) {
      alert('Please select a payment method');
      return;
    }
    // Compared as a number, not by length: "0999" is 999 and refused, "1000" passes.
    if (amount === '' || Number(amount) < MINIMUM_WITHDRAW) {
      alert('Minimum amount to withdraw : 1000 ');
      return;
    }
    sending.current = true;
    setBusy(true);
    let response: Awaited<ReturnType<typeof send>>;
    try {
      response = await send(chosen);
    } catch {
      // Only the 401 rule throws here, and it has signed the user out already.
      sending.current = false;
      setBusy(false);
      return;
    }
    // Runs for whatever send resolves to, a falsy response included; only a truthy one brings the
    // success message. The lock is released after the navigation call, not before.
    resetToIdsTab();
    sending.current = false;
    setBusy(false);
    if (response) alert(WITHDRAW_SENT);
  };

  // Must stay below the hooks, whose order may not change between renders. The typed amount and
  // chosen target live in this component, so they survive a retry.
  if (pending.error) return <ErrorPage onPress={() => void pending.request()} />;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Image
          source={{ uri: backendImageUrl(site?.siteimage) }}
          style={styles.siteImage}
          accessible={false}
        />
        <View style={styles.headerLines}>
          <Pressable
            role="link"
            onPress={() => void openSiteAddress(site?.siteurl)}
            style={styles.link}
          >
            <Typography variant="H4" color={colors.appPrimaryColor}>
              {site?.siteurl ?? ''}
            </Typography>
            <MaterialCommunityIcons name="launch" size={14} color={colors.appPrimaryColor} />
          </Pressable>
          <Typography variant="P2" color={colors.appWhiteColor}>
            {site?.sitename ?? ''}
          </Typography>
        </View>
      </View>

      {!mayWithdraw ? (
        pending.loading ? (
          <ActivityIndicator color={colors.appPrimaryColor} accessibilityLabel={t('Loading')} />
        ) : (
          <Typography variant="P1" color={colors.appWhiteColor} style={styles.pending}>
            {PENDING_WITHDRAW_MESSAGE}
          </Typography>
        )
      ) : (
        <View style={styles.form}>
          <CommonTextInput
            label="Enter Amount to Withdraw"
            keyboardType="number-pad"
            maxLength={MAX_AMOUNT_DIGITS}
            value={amount}
            onChangeText={changeAmount}
          />
          <View role="radiogroup" aria-label={t('Withdraw to')}>
            <ChoiceItem
              kind="radio"
              label="Wallet"
              checked={target === 'wallet'}
              onPress={() => setTarget('wallet')}
            />
            {bankOffered ? (
              <ChoiceItem
                kind="radio"
                label={t('Bank  ({bank})', { bank: bank.value })}
                checked={target === 'bank'}
                onPress={() => setTarget('bank')}
              />
            ) : null}
          </View>
          <PrimaryButton
            disabled={busy}
            onPress={() => confirmPayout(() => void requestWithdraw())}
          >
            {busy ? BUSY_LABEL : 'Request Withdraw'}
          </PrimaryButton>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  content: { padding: 16, gap: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  siteImage: { width: 60, height: 60, borderRadius: 30 },
  headerLines: { flex: 1, gap: 4 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pending: { textAlign: 'center' },
  form: { gap: 16 },
});
