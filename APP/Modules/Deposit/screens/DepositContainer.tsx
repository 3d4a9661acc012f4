/*
 * Draws the wallet deposit form and hands an accepted amount on to the payment screen. The
 * pending-deposit request decides what is shown: a spinner while it runs, an error page with a
 * retry when it fails, the waiting view when the last deposit is too recent, and otherwise the
 * form. The text field and the quick buttons write to the same amount, which is checked only on
 * submit. A refusal replaces the hint under the field until the amount changes.
 */
import {
  colors,
  CommonTextInput,
  DepositWaitView,
  ErrorPage,
  MaterialCommunityIcons,
  Typography,
  useHideBottomBar,
  PrimaryButton,
  english,
} from '@common';
import {
  DEPOSIT_AMOUNT_MESSAGES,
  depositAmountProblem,
  isDepositRepeatBlocked,
  Routes,
  useAppSelector,
  useGetPendingDepositRequestsForUser,
  type DepositAmountProblem,
  type HomeStackScreenProps,
  shownBalance,
  useBalanceHidden,
} from '@core';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

/** The amounts offered as one-tap buttons. */
const QUICK_AMOUNTS = [1000, 2000, 5000] as const;

/**
 * Shown under the field while nothing is refused. The 1000 is part of the text, so it does not
 * follow a change of the minimum that the amount check uses.
 */
export const MIN_AMOUNT_HINT = english('*Minimum Deposit Amount is 1000 Coins');
/**
 * The very text the form shows for an amount below the minimum, exported so that tests compare
 * with the same source.
 */
export const AMOUNT_ERROR = DEPOSIT_AMOUNT_MESSAGES.belowMin;

/** Wallet deposit: how many coins to buy; the payment itself happens on the next screen. */
export function DepositContainer({ navigation }: HomeStackScreenProps<'DepositForm'>) {
  // All hooks stay above the early returns below: React needs the same hooks in the same order on
  // each render, whichever view is drawn.
  useHideBottomBar();
  const pending = useGetPendingDepositRequestsForUser();
  // A balance that is missing or empty in the store is shown as 0.
  const walletBalance = useAppSelector((state) => state.home.walletBalance) || 0;
  const balanceHidden = useBalanceHidden();
  // Holds text when typed and a number when a quick button was tapped; the next screen receives it
  // in that same form.
  const [amount, setAmount] = useState<string | number>('');
  // Why the last press of "Deposit Coins" was refused; null once the amount is edited.
  const [refused, setRefused] = useState<DepositAmountProblem | null>(null);

  if (pending.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.appPrimaryColor} />
      </View>
    );
  }
  // A failed request leaves it unknown whether a recent deposit blocks a new one, so the form is
  // withheld until a retry succeeds.
  if (pending.error) return <ErrorPage onPress={() => void pending.request()} />;
  // Without a pending deposit there is no creation time, and the form below is drawn.
  if (isDepositRepeatBlocked(pending.data?.creadtedtime)) return <DepositWaitView />;

  // The one way the amount changes, for typing and quick buttons alike, so an old refusal never
  // stays beside a new amount.
  const change = (next: string | number) => {
    setAmount(next);
    setRefused(null);
  };

  // The check's result is stored even when it is null, which clears an earlier refusal. "999"
  // gives a problem and stays here; " 1000 " passes and is handed on with its blanks, since the
  // amount itself is passed and not a cleaned copy.
  const submit = () => {
    const problem = depositAmountProblem(amount);
    setRefused(problem);
    if (problem) return;
    navigation.navigate(Routes.DepositV2, { depositCoins: amount, requestStatus: 'wallet' });
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.balanceCard}>
        <MaterialCommunityIcons name="circle-multiple" size={28} color={colors.appPrimaryColor} />
        <View style={styles.balanceText}>
          <Typography variant="H5" color={colors.appWhiteColor}>
            WALLET BALANCE
          </Typography>
          <Typography variant="H3" color={colors.appWhiteColor}>
            {shownBalance(String(walletBalance), balanceHidden)}
          </Typography>
        </View>
      </View>

      <CommonTextInput
        label="Deposit Coins *"
        keyboardType="numeric"
        inputMode="numeric"
        value={String(amount)}
        onChangeText={change}
        error={refused !== null}
        helperText={refused ? DEPOSIT_AMOUNT_MESSAGES[refused] : MIN_AMOUNT_HINT}
      />

      <Typography color={colors.appWhiteColor} style={styles.caption}>
        Choose From Your Recent Transactions
      </Typography>
      <View style={styles.quickRow}>
        {QUICK_AMOUNTS.map((value) => (
          <Button
            key={value}
            mode="outlined"
            uppercase={false}
            textColor={colors.appWhiteColor}
            style={styles.quick}
            onPress={() => change(value)}
          >
            {String(value)}
          </Button>
        ))}
      </View>

      <PrimaryButton style={styles.submit} onPress={submit}>
        Deposit Coins
      </PrimaryButton>
    </ScrollView>
  );
}

/**
 * Each quick button has `flex: 1`, so the buttons share the row in equal widths whatever their
 * number.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundColor,
  },
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  content: { padding: 16 },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.backgroundColorLight,
    borderRadius: 10,
    padding: 16,
    marginBottom: 20,
  },
  balanceText: { marginLeft: 12 },
  caption: { marginTop: 20, marginBottom: 8 },
  quickRow: { flexDirection: 'row', justifyContent: 'space-between' },
  quick: { flex: 1, marginHorizontal: 4, borderColor: colors.appPrimaryColor },
  submit: { marginTop: 28 },
});
