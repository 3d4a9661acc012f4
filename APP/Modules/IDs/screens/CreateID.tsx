/*
 * Lets the user request a new ID on a site or deposit into one already held, with the route's
 * requestStatus choosing between them. The outer component waits for the user's pending-deposit
 * answer and shows a loading, error or wait view until the form may open. Continue validates the
 * values and checks the username, then pays from the wallet here or hands the values to the
 * DepositV2 route. A new ID paid from the wallet takes two requests in a fixed order: the payment,
 * then the ID request carrying that payment's id. If the second is not filed, the form keeps it
 * for Retry and disables Continue.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  ChoiceItem,
  colors,
  CommonTextInput,
  DepositWaitView,
  ErrorPage,
  images,
  LoadingIndicator,
  PrimaryButton,
  Typography,
  useHideBottomBar,
  withPreventDoubleClick,
  english,
  useText,
} from '@common';
import {
  alert,
  backendImageUrl,
  checkUsername,
  DEPOSIT_INTO_EXISTING_ID_FROM_WALLET,
  DEPOSIT_INTO_SITE_WALLET_CREATE_ID,
  fileNewIdRequest,
  getUid,
  isDepositRepeatBlocked,
  isUnauthorized,
  resetToIdsTab,
  Routes,
  settings,
  submitDataForMyID,
  submitIntialDeposit,
  useAppSelector,
  useGetPendingDepositRequestsForUser,
  validate,
  type CreateDepositAnswer,
  type IdRequest,
  type IDsStackScreenProps,
  type PaymentRequest,
  shownBalance,
  useBalanceHidden,
} from '@core';
import {
  amountHelp,
  balanceAfter,
  balanceValue,
  amountValue,
  heldIdRules,
  isContinueDisabled,
  newIdRules,
  type CreateIdValues,
} from '../forms/createIdForm';

/**
 * Wrapped once at module level. Wrapping inside the component would give React a new component
 * type on each render, which remounts the button and drops its state.
 */
const ContinueButton = withPreventDoubleClick(PrimaryButton);

/**
 * Each row's label also serves as its React key below, so the labels must stay distinct.
 */
const ID_DETAILS: readonly (readonly [string, string])[] = [
  [english('Min Refill'), '1,000'],
  [english('Min Withdrawal'), '1,000'],
  [english('Min Maintaining Balance'), '0'],
  [english('MaxWithDrawl'), english('25,00,000 per day')],
];

type Props = IDsStackScreenProps<'CreateID'>;

/** Route "CreateID": a new ID on a site, or a deposit into a held one. */
export function CreateID({ navigation, route }: Props) {
  useHideBottomBar();
  const params = route.params;
  const isOld = params.requestStatus === 'old';

  // Set in a layout effect, so the title is in place before the screen paints. A new ID keeps the
  // title the navigator gives it.
  useLayoutEffect(() => {
    if (isOld) navigation.setOptions({ title: 'Deposit' });
  }, [isOld, navigation]);

  const pending = useGetPendingDepositRequestsForUser();
  // Judged once per answer: the block does not lift while the screen stays open.
  const blocked = useMemo(() => {
    // No earlier request leaves this undefined, and the check still runs. The key is spelled as
    // the records spell it; changing it here alone would read nothing.
    const latest = pending.data as PaymentRequest | null | undefined;
    return isDepositRepeatBlocked(latest?.creadtedtime);
  }, [pending.data]);

  if (pending.loading) {
    // The overlay is see-through: the screen's own dark ground stays behind it.
    return (
      <View style={styles.screen}>
        <LoadingIndicator text="Please wait..." />
      </View>
    );
  }
  // Without an answer the repeat check has nothing to judge, so the form stays closed and a press
  // asks again.
  if (pending.error) return <ErrorPage onPress={() => void pending.request()} />;
  if (blocked) return <DepositWaitView />;
  return <CreateIdForm params={params} navigation={navigation} />;
}

function CreateIdForm({
  params,
  navigation,
}: {
  params: Props['route']['params'];
  navigation: Props['navigation'];
}) {
  const isOld = params.requestStatus === 'old';
  // Defined for a held ID only. While it is undefined the username can be edited, its messages
  // show, and a taken name is refused.
  const heldUsername = params.requestStatus === 'old' ? params.username : undefined;
  const balance = useAppSelector((state) => state.home.walletBalance);
  const balanceHidden = useBalanceHidden();
  // Without the choice, every request is paid from the wallet.
  const locked = !settings.universalDeposits;
  // Under the lock this starts as true and the checkbox ignores presses, so it cannot become
  // false.
  const [useWallet, setUseWallet] = useState(locked);
  const [values, setValues] = useState<CreateIdValues>({
    UserName: heldUsername,
    DepositCoins: '',
  });
  const [changed, setChanged] = useState(false);
  const [submitTried, setSubmitTried] = useState(false);
  // Covers the sending of payments and ID requests: it disables Continue and changes its label.
  const [submitting, setSubmitting] = useState(false);
  // Drives the overlay. It goes on earlier than submitting, because the username check needs the
  // overlay too.
  const [busy, setBusy] = useState(false);
  // A payment filed whose ID request did not land: only that request may be sent again.
  const [unfiled, setUnfiled] = useState<{ request: IdRequest; problem: string } | null>(null);
  // Turns false when the form unmounts. Steps that resume after an await read it before they
  // alert, navigate or set state.
  const live = useRef(true);
  useLayoutEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const rules = isOld ? heldIdRules : newIdRules;
  // Worked out on each render, so the messages follow the text as it is typed; showMessages only
  // decides whether they are seen.
  const messages = validate(rules, values, { neverGivenIsAbsent: true });
  const showMessages = changed || submitTried;
  // Messages are white while the user is typing and turn red from the first press on Continue.
  // They stay red, as submitTried is not set back.
  const messageColor = submitTried ? colors.appRedColor : colors.appWhiteColor;
  const amount = values.DepositCoins ?? '';

  // Returns the change handler for one field. The functional update builds on the latest values,
  // so changes to both fields in one batch are both kept.
  const setField = (name: keyof CreateIdValues) => (text: string) => {
    setChanged(true);
    setValues((v) => ({ ...v, [name]: text }));
  };

  // Ends the overlay and the sending state together. Each way out that stays on this form has to
  // pass through it, or the overlay would remain.
  const stop = () => {
    if (!live.current) return;
    setBusy(false);
    setSubmitting(false);
  };

  // Sends the ID request for both the first try and Retry. It makes no payment itself, so calling
  // it again with the same request cannot charge the wallet twice.
  const fileRequest = async (request: IdRequest) => {
    const siteName = params.requestStatus === 'new' ? params.sitename : undefined;
    const outcome = await fileNewIdRequest(request, { siteName });
    if (!live.current) return;
    stop();
    if (outcome.filed) {
      setUnfiled(null);
      resetToIdsTab();
      return;
    }
    // Holding the request here disables Continue and brings up Retry, which sends this same object
    // with its payment id.
    setUnfiled({ request, problem: outcome.problem });
    alert(outcome.problem);
  };

  // Pays from the wallet. A held ID needs one call; a new ID needs the payment and then the ID
  // request. continueSteps calls it after its own balance check.
  const walletRequest = async () => {
    setSubmitting(true);
    setBusy(true);
    const uid = parseInt((await getUid()) ?? '', 10);
    const coins = amount.trim();
    if (isOld) {
      if (balanceValue(balance) < amountValue(coins)) {
        stop();
        alert('Insufficient Balance');
        return;
      }
      // usdid names the held ID that receives the coins, so no ID request follows this call.
      const answer = await submitDataForMyID({
        uid,
        sdid: params.sdid,
        paymentType: 'CR',
        paymentMethod: 'wallet',
        referenceId: null,
        usdid: params.usdid,
        remarks: DEPOSIT_INTO_EXISTING_ID_FROM_WALLET,
        receipt: null,
        paymentAmount: coins,
      });
      stop();
      // A falsy answer leaves the user on the form with the values still typed in.
      if (!answer || !live.current) return;
      resetToIdsTab();
      alert('Success! Amount will be deposit to ID');
      return;
    }
    const payment = await submitIntialDeposit({
      uid,
      sdid: params.sdid,
      paymentType: 'CR',
      paymentMethod: 'Wallet',
      referenceId: null,
      remarks: DEPOSIT_INTO_SITE_WALLET_CREATE_ID,
      receipt: null,
      paymentAmount: coins,
    });
    // No payment was made, so there is nothing to keep for Retry and Continue becomes available
    // again.
    if (!payment) {
      stop();
      return;
    }
    const pymid = (payment.data as CreateDepositAnswer | undefined)?.data?.paymentID;
    // No check of live comes before this. Once the payment is made, the ID request goes out even
    // if the user has left the form; only what would be shown afterwards is skipped.
    await fileRequest({
      uid,
      sdid: params.sdid,
      paymentType: 'Wallet',
      requestStatus: 'Pending',
      pymid,
      receipt: null,
      planType: 'Zorvik Plan',
      userName: values.UserName ?? '',
      depositCoins: coins,
    });
  };

  // A 401 has ended the session on the way: the screen is being left, nothing more to show.
  const runSafely = async (run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      // Comes before the rethrow, so the overlay is cleared whatever the error was.
      stop();
      if (!isUnauthorized(error)) throw error;
    }
  };

  const continueSteps = async () => {
    setSubmitTried(true);
    // Validates again at the press, and a single message is enough to stop before anything is
    // sent.
    if (Object.keys(validate(rules, values, { neverGivenIsAbsent: true })).length > 0) return;
    setBusy(true);
    const check = await checkUsername(
      { username: values.UserName ?? '', id: params.sdid },
      () => live.current,
    );
    if (!live.current) return;
    if (!check) {
      stop();
      return;
    }
    // A held ID's username is expected to be taken, by this very user, so the refusal applies to
    // new names only.
    if (check.taken && heldUsername === undefined) {
      stop();
      alert('Username already taken, please try different one');
      return;
    }
    if (useWallet) {
      // The balance is cut to whole units first: with 500.75 in the wallet the limit is 500, and
      // an amount of 501 stops here.
      if (Math.trunc(balanceValue(balance)) < amountValue(amount)) {
        stop();
        alert('Insufficient Funds In Wallet');
        return;
      }
      await walletRequest();
      return;
    }
    // This screen stays mounted beneath the next one, so an overlay left on would still be there
    // when the user comes back.
    stop();
    navigation.navigate(Routes.DepositV2, {
      sdid: params.sdid,
      planMoney: '',
      planType: '',
      userName: values.UserName ?? '',
      depositCoins: amount,
      requestStatus: params.requestStatus,
      usdid: params.requestStatus === 'old' ? params.usdid : undefined,
      sitename: params.requestStatus === 'new' ? params.sitename : undefined,
    });
  };

  // Sends the stored request exactly as it was first built; text typed into the fields since then
  // does not change it.
  const retrySteps = async () => {
    if (!unfiled) return;
    setSubmitting(true);
    setBusy(true);
    await fileRequest(unfiled.request);
  };

  const t = useText();
  // Retry does not depend on this flag, so it stays usable while an unfiled request keeps Continue
  // disabled.
  const disabled =
    unfiled !== null || isContinueDisabled({ balance, amount, useWallet, submitting });
  const siteImage =
    params.requestStatus === 'new' && params.siteimage
      ? { uri: backendImageUrl(params.siteimage) }
      : images.newLogoOnly;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <Image source={siteImage} style={styles.siteImage} accessible={false} />
          {params.requestStatus === 'new' ? (
            <>
              <Typography variant="H3" color={colors.appWhiteColor} verbatim>
                {params.sitename}
              </Typography>
              <Typography color={colors.appWhiteColor} verbatim>
                {params.url}
              </Typography>
            </>
          ) : null}
        </View>

        <View style={styles.details}>
          <Typography variant="H4" color={colors.appPrimaryColor} style={styles.detailsTitle}>
            ID Details
          </Typography>
          {ID_DETAILS.map(([label, value]) => (
            <View key={label} style={styles.detailRow}>
              <Typography color={colors.appWhiteColor}>{label}</Typography>
              <Typography color={colors.appWhiteColor}>{value}</Typography>
            </View>
          ))}
        </View>

        <CommonTextInput
          label="Username *"
          value={values.UserName ?? ''}
          onChangeText={setField('UserName')}
          editable={heldUsername === undefined}
          autoCapitalize="none"
          helperText={heldUsername === undefined && showMessages ? messages.UserName : undefined}
          helperTextColor={messageColor}
          containerStyle={styles.field}
        />
        <CommonTextInput
          label="Deposit Coins *"
          value={amount}
          onChangeText={setField('DepositCoins')}
          keyboardType="numeric"
          helperText={showMessages ? (messages.DepositCoins ?? amountHelp(amount)) : undefined}
          helperTextColor={messageColor}
          containerStyle={styles.field}
        />

        <ChoiceItem
          kind="checkbox"
          label="Use Amount From Wallet"
          checked={useWallet}
          onPress={() => {
            if (!locked) setUseWallet((on) => !on);
          }}
          disabled={locked}
        />
        <Typography color={colors.appWhiteColor} style={styles.balanceLine}>
          {t('(Current Wallet Balance {balance})', {
            balance: shownBalance(balanceAfter(balance, amount, useWallet), balanceHidden),
          })}
        </Typography>

        {unfiled ? (
          <View style={styles.unfiled}>
            <Typography color={colors.appRedColor}>{unfiled.problem}</Typography>
            <Button mode="outlined" uppercase={false} onPress={() => void runSafely(retrySteps)}>
              {t('Retry')}
            </Button>
          </View>
        ) : null}

        <ContinueButton
          disabled={disabled}
          onPress={() => void runSafely(continueSteps)}
          style={styles.continue}
        >
          {submitting ? 'Please wait...' : t('Continue to Pay ₹ {amount}', { amount })}
        </ContinueButton>
      </ScrollView>
      {busy ? (
        <LoadingIndicator text={isOld ? 'Please wait...' : 'Please wait! Creating ID for you...'} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appBlackColor },
  page: { padding: 16, paddingBottom: 40 },
  heading: { alignItems: 'center', marginBottom: 16 },
  siteImage: { width: 80, height: 80, borderRadius: 40, marginBottom: 8 },
  details: {
    borderWidth: 1,
    borderColor: colors.appPrimaryColor,
    borderRadius: 8,
    padding: 12,
    marginBottom: 16,
  },
  detailsTitle: { marginBottom: 8 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  field: { marginBottom: 12 },
  balanceLine: { marginLeft: 52, marginBottom: 16 },
  unfiled: { marginBottom: 12, gap: 8 },
  continue: { marginTop: 8 },
});
