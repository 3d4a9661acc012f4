/*
 * Takes a deposit paid outside the app: groups the loaded payees into tiles, collects a payment
 * type and a screenshot, and files them according to the route's requestStatus. A wallet deposit
 * and a deposit into a held ID are one call each; a new ID takes two, first the payment and then
 * the ID request that carries the payment's id. If the ID request does not go through, the
 * submitting and unfiled states together keep Submit locked while that request alone can be sent
 * again. The live ref tells late answers whether the screen is still mounted.
 */
import {
  colors,
  ErrorPage,
  LoadingIndicator,
  MaterialCommunityIcons,
  TouchTarget,
  Typography,
  withPreventDoubleClick,
  PrimaryButton,
  useText,
  t,
} from '@common';
import {
  alert,
  DEPOSIT_INTO_EXISTING_ID_FROM_UPI,
  DEPOSIT_INTO_SITE_UPI_CREATE_ID,
  DEPOSIT_INTO_WALLET_UPI,
  depositIntoWallet,
  fileNewIdRequest,
  getItem,
  ID,
  pickImage,
  resetRoot,
  Routes,
  submitDataForMyID,
  submitIntialDeposit,
  useGetPayeeDetails,
  type DepositV2Params,
  type HomeStackScreenProps,
  type Id,
  type IdRequest,
  type PickedFile,
  type UploadProgress,
} from '@core';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PaymentDetail } from '../widgets/PaymentDetail';
import { PaymentMedium } from '../widgets/PaymentMedium';
import { groupByPaymentType, NO_MEDIUM, type SelectedMedium } from '../widgets/paymentMedia';

/**
 * Wrapped once at module level so that the component type stays the same between renders; wrapping
 * inside DepositV2 would give a new type on each render and remount the button.
 */
const SubmitButton = withPreventDoubleClick(PrimaryButton);

/** The busy overlay's text: the whole upload percentage right after the dots. */
export const busyText = (percent: number) => t('Please wait....{percent}', { percent });

/** Whole percent of an upload, rounded down. */
export const uploadPercent = ({ loaded, total }: UploadProgress) =>
  total > 0 ? Math.min(100, Math.floor((loaded * 100) / total)) : 0;

// The ID request of a new ID that did not go through, after its payment was filed.
type UnfiledIdRequest = { request: IdRequest; problem: string };

function goHome() {
  resetRoot(Routes.App);
}

/** Deposit paid outside the app: shows the payees, takes the payment's screenshot, files it. */
export function DepositV2({ route }: HomeStackScreenProps<'DepositV2'>) {
  // Shadows the imported t inside the component; busyText, defined outside it, still uses the
  // imported one.
  const t = useText();
  const params: DepositV2Params = route.params;
  const payees = useGetPayeeDetails();
  // Anything but an array, such as data not loaded yet, is treated as no payees and so gives no
  // tiles. The grouping is redone only when the data changes, not on each progress update.
  const media = useMemo(
    () => groupByPaymentType(Array.isArray(payees.data) ? payees.data : []),
    [payees.data],
  );
  // Tapping a tile is meant to set this and paymentType, as each tile gets both setters. This one
  // drives the highlight and the payee details; submit reads only paymentType.
  const [selectedMedium, setSelectedMedium] = useState<SelectedMedium>(NO_MEDIUM);
  const [paymentType, setPaymentType] = useState('');
  const [screenshot, setScreenshot] = useState<PickedFile | null>(null);
  // Shared by both uploads of a new ID, which is why submit puts it back to 0 before each of them.
  const [percent, setPercent] = useState(0);
  // Locks the Submit button, while busy draws the overlay. They are separate because after a
  // failed ID request the overlay has to go but Submit has to stay locked: the payment is already
  // filed.
  const [submitting, setSubmitting] = useState(false);
  const [busy, setBusy] = useState(false);
  // Holds the whole request, payment id included, so that retry can send it again without a new
  // payment. While it is set, the red block with the resend button is shown.
  const [unfiled, setUnfiled] = useState<UnfiledIdRequest | null>(null);
  const userId = useRef<Promise<string | null>>(null);
  // The null check starts the read once, on the first render; later renders keep the same promise,
  // and submit awaits it.
  if (userId.current === null) userId.current = getItem(ID);
  const live = useRef(true);
  useEffect(
    () => () => {
      // Runs on unmount. Code that resumes after an await checks this ref before it touches state
      // or navigates.
      live.current = false;
    },
    [],
  );

  const onUploadProgress = (progress: UploadProgress) => {
    // An upload can still report after the screen is gone. As an example of the rounding, 999 of
    // 1000 bytes show as 99, so 100 appears only when everything is sent.
    if (live.current) setPercent(uploadPercent(progress));
  };

  const choose = async () => {
    const outcome = await pickImage();
    // Only a picked file replaces the state, so cancelling or failing while changing the
    // screenshot keeps the earlier one.
    if (outcome.status === 'picked') setScreenshot(outcome.file);
    else if (outcome.status === 'cancelled') alert('Please select image to upload');
    else alert(outcome.message);
  };

  // Ends the overlay and unlocks Submit together. fileId does not use it on failure, because there
  // Submit must stay locked.
  const stop = () => {
    setSubmitting(false);
    setBusy(false);
  };

  const finish = () => {
    stop();
    goHome();
  };

  // Files the ID request alone; on failure the screen stays and offers to send it again, and
  // Home keeps offering it once this screen is gone.
  const fileId = async (request: IdRequest) => {
    setBusy(true);
    // The sitename field is read only after the check for 'new', which narrows the params to the
    // variant that has it.
    const siteName = params.requestStatus === 'new' ? params.sitename : undefined;
    const outcome = await fileNewIdRequest(request, { siteName });
    // With the screen gone there is no state to update, and going home would pull the user away
    // from wherever they are now.
    if (!live.current) return;
    if (outcome.filed) {
      setUnfiled(null);
      finish();
    } else {
      // Leaves submitting as submit set it, so the resend button is the only way forward and the
      // payment cannot be filed twice.
      setUnfiled({ request, problem: outcome.problem });
      setBusy(false);
    }
  };

  const submit = async () => {
    // Both checks come before any flag is set, so returning here leaves nothing to clean up. This
    // one also narrows screenshot to a file for the calls below.
    if (!screenshot) {
      alert('please upload payment reference image');
      return;
    }
    if (!paymentType) {
      alert('please select payment type');
      return;
    }
    setBusy(true);
    setSubmitting(true);
    setPercent(0);
    // The stored id is text while the requests take a number: "42" becomes 42.
    const uid = parseInt((await userId.current) ?? '', 10);
    const { depositCoins } = params;
    try {
      // requestStatus picks the request and also narrows params: 'wallet' needs no ID, 'new' has
      // planType and userName, and the remaining case has the usdid of the held ID.
      if (params.requestStatus === 'wallet') {
        await depositIntoWallet({
          uid,
          paymentMethod: paymentType,
          paymentAmount: depositCoins,
          paymentType: 'CR',
          isWallet: true,
          receipt: screenshot,
          remarks: DEPOSIT_INTO_WALLET_UPI,
          sdid: '',
          onUploadProgress,
          referenceId: null,
          usdid: 0,
        });
        finish();
      } else if (params.requestStatus === 'new') {
        // First of two steps. The payment has to be filed before the ID request, because its
        // answer supplies the paymentID that the request refers to.
        const filed = await submitIntialDeposit({
          uid,
          sdid: params.sdid,
          paymentMethod: paymentType,
          paymentAmount: depositCoins,
          paymentType: 'CR',
          receipt: screenshot,
          remarks: DEPOSIT_INTO_SITE_UPI_CREATE_ID,
          onUploadProgress,
          referenceId: null,
        });
        // The answer's data has no known shape here, so each level is read with optional chaining;
        // a level that is missing gives undefined instead of throwing.
        const pymid = (filed?.data as { data?: { paymentID?: Id } } | undefined)?.data?.paymentID;
        // Without a payment id there is nothing for an ID request to refer to, so the flow ends at
        // Home and fileId is not called.
        if (!filed || pymid === undefined) {
          finish();
          return;
        }
        // The same screenshot is uploaded a second time with the ID request; without this the
        // overlay would start at the first upload's last figure.
        setPercent(0);
        // fileId deals with its own outcome, going home or offering the resend, so no finish
        // follows. It is awaited so that a throw reaches the catch below.
        await fileId({
          uid,
          sdid: params.sdid,
          planType: params.planType,
          paymentType,
          requestStatus: 'Pending',
          receipt: screenshot,
          userName: params.userName,
          depositCoins,
          pymid,
          onUploadProgress,
        });
      } else {
        await submitDataForMyID({
          uid,
          sdid: params.sdid,
          paymentMethod: paymentType,
          paymentAmount: depositCoins,
          paymentType: 'CR',
          receipt: screenshot,
          remarks: DEPOSIT_INTO_EXISTING_ID_FROM_UPI,
          referenceId: null,
          usdid: params.usdid,
        });
        finish();
      }
    } catch {
      // Only the 401 rule's failure gets here: the session has ended and the app has moved on.
      if (live.current) stop();
    }
  };

  const retry = async () => {
    // Resends the saved request as it was built at submit, with the screenshot of that moment; a
    // picture or payment type chosen since then does not change it.
    if (!unfiled) return;
    try {
      await fileId(unfiled.request);
    } catch {
      // Clears only the overlay: unfiled is still set and Submit stays locked, so the user can
      // press the resend button again.
      if (live.current) setBusy(false);
    }
  };

  // The early returns stand after all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (payees.loading) {
    // The overlay is see-through: the screen's own dark ground stays behind it.
    return (
      <View style={styles.screen}>
        <LoadingIndicator />
      </View>
    );
  }
  if (payees.error) return <ErrorPage onPress={() => void payees.request()} />;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Typography variant="H3" color={colors.appWhiteColor} style={styles.title}>
          {t('Pay ₹{amount}/-', { amount: String(depositCoinsShown(params.depositCoins)) })}
        </Typography>

        {/* One way to pay today, shown as the selected tab of a row meant to hold more. */}
        <View role="tablist" aria-label={t('Payment method')} style={styles.methodRow}>
          <Pressable role="tab" aria-selected style={styles.method}>
            <Typography color={colors.appPrimaryColor}>Pay Manually</Typography>
          </Pressable>
        </View>

        <ScrollView horizontal style={styles.tiles} showsHorizontalScrollIndicator={false}>
          {media.map((item) => (
            <PaymentMedium
              key={item.paymenttype}
              data={item}
              isSelected={selectedMedium.type === item.paymenttype}
              setSelectedMedium={setSelectedMedium}
              setPaymentType={setPaymentType}
            />
          ))}
        </ScrollView>

        <PaymentDetail selectedMedium={selectedMedium} />

        <View style={styles.screenshotCard}>
          {screenshot ? (
            <View>
              <Pressable
                role="button"
                aria-label={t('Change payment screenshot')}
                onPress={() => void choose()}
              >
                <Image
                  source={{ uri: screenshot.uri }}
                  style={styles.screenshot}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                />
              </Pressable>
              <View style={styles.removeCorner}>
                <TouchTarget
                  size={36}
                  role="button"
                  aria-label={t('Remove screenshot')}
                  onPress={() => setScreenshot(null)}
                  style={styles.remove}
                >
                  <MaterialCommunityIcons name="delete" size={22} color={colors.appWhiteColor} />
                </TouchTarget>
              </View>
            </View>
          ) : (
            <Pressable role="button" onPress={() => void choose()} style={styles.upload}>
              <MaterialCommunityIcons name="plus-circle" size={36} color={colors.appWhiteColor} />
              <Typography color={colors.appWhiteColor} style={styles.uploadText}>
                Click here to upload payment screenshot
              </Typography>
            </Pressable>
          )}
        </View>

        {unfiled ? (
          <View style={styles.unfiled} role="alert">
            <Typography color={colors.appWhiteColor}>
              {t('Your payment is filed, but the ID request did not go through: {problem}', {
                problem: unfiled.problem,
              })}
            </Typography>
            <PrimaryButton style={styles.retry} onPress={() => void retry()}>
              Send ID request again
            </PrimaryButton>
          </View>
        ) : null}

        <SubmitButton
          disabled={!screenshot || submitting}
          style={styles.submit}
          onPress={() => void submit()}
        >
          Submit
        </SubmitButton>
      </ScrollView>
      {busy ? <LoadingIndicator text={busyText(percent)} /> : null}
    </View>
  );
}

// Shown as the caller passed it: typed digits stay as typed.
function depositCoinsShown(coins: Id | undefined) {
  // Coins left out of the route params show as a blank in the title instead of the word
  // "undefined".
  return coins === undefined ? ' ' : coins;
}

/**
 * The remove button's 36 by 36 box with radius 18 makes a circle, and its size matches the
 * TouchTarget's. removeCorner is absolute so that the button lies over the picture's top right
 * corner without taking space from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  content: { padding: 16 },
  title: { textAlign: 'center', marginBottom: 12 },
  methodRow: { flexDirection: 'row', marginBottom: 12 },
  method: {
    borderWidth: 1,
    borderColor: colors.appPrimaryColor,
    borderBottomWidth: 3,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  tiles: { flexGrow: 0, marginBottom: 8 },
  screenshotCard: {
    marginTop: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#ffffff55',
    overflow: 'hidden',
  },
  upload: { alignItems: 'center', justifyContent: 'center', padding: 28 },
  uploadText: { marginTop: 8, textAlign: 'center' },
  screenshot: { width: '100%', height: 300 },
  removeCorner: { position: 'absolute', top: 8, right: 8 },
  remove: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.appRedColor,
    borderRadius: 18,
  },
  unfiled: {
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.appRedColor,
  },
  retry: { marginTop: 10 },
  submit: { marginTop: 20 },
});
