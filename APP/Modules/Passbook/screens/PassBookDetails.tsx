/*
 * Draws the detail page of one payment request, taken whole from the route's params, so nothing is
 * fetched here. The times, receipt address and status colour are worked out from that record on
 * each render and laid out in titled boxes of label and value rows. The only state is whether the
 * receipt is enlarged: pressing the small picture sets it, and the close button or the modal's own
 * close request clears it.
 */
import { useState, type ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ImageZoom } from '@likashefqet/react-native-image-zoom';

import {
  colors,
  images,
  MaterialCommunityIcons,
  TouchTarget,
  Typography,
  TitleUnderline,
  useText,
} from '@common';
import {
  backendImageUrl,
  convertSecondsToHHMMSS,
  formatPassbookDate,
  removeHttpOrWww,
  userFriendlyPaymentMessage,
  type PassbookStackScreenProps,
  type PaymentRequest,
} from '@core';

import { ShareReceiptButton } from '../widgets/ShareReceiptButton';

/** Whole seconds from the request to its decision; undefined while either is missing. */
export function decisionSeconds(
  item: Pick<PaymentRequest, 'creadtedtime' | 'approved_rejected_time'>,
) {
  // Null, undefined and an empty string all stop here. Without this check `new Date(null)` would
  // count as 1970 and give a huge but valid-looking duration.
  if (!item.creadtedtime || !item.approved_rejected_time) return undefined;
  const from = new Date(item.creadtedtime).getTime();
  const to = new Date(item.approved_rejected_time).getTime();
  // `new Date` doesn't throw on text it can't read; its `getTime()` is NaN. Left in, NaN would
  // pass the caller's test for undefined and reach the formatter as a number.
  if (Number.isNaN(from) || Number.isNaN(to)) return undefined;
  // The times are in milliseconds and a started second is dropped: a decision 90,900 ms after the
  // request gives 90.
  return Math.floor((to - from) / 1000);
}

/**
 * The title is marked as a heading so that a screen reader can move from box to box; the children
 * go below a hairline rule.
 */
function Box({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.box}>
      <Typography variant="H4" color={colors.appWhiteColor} role="heading">
        {title}
      </Typography>
      <View style={styles.rule} />
      {children}
    </View>
  );
}

/**
 * The value is passed as `verbatim` and the label isn't, so a caller whose value is a word of the
 * app, such as "Deposit" or "NA", puts it through `t` first. A long value shrinks and wraps beside
 * its label instead of pushing out of the row.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Typography variant="P2" color={colors.disabled}>
        {label}
      </Typography>
      <Typography variant="P2" color={colors.appWhiteColor} style={styles.value} verbatim>
        {value}
      </Typography>
    </View>
  );
}

/**
 * Tests for null and undefined rather than for falsiness, so an amount of 0 still shows as "0"
 * while a missing field shows as blank instead of the word "null".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Everything known of one payment request, with its receipt that opens enlarged. */
export function PassBookDetails({ route }: PassbookStackScreenProps<'PassbookDetails'>) {
  const t = useText();
  // The record is the one the opener passed along; this screen has no query that would refresh it
  // while it is open.
  const { item } = route.params;
  // The modal is mounted only while this is true, so each opening starts with a fresh zoom view at
  // its initial scale.
  const [zoomed, setZoomed] = useState(false);
  const seconds = decisionSeconds(item);
  // Compared with undefined because 0 is a real duration: a request decided within the same second
  // is still formatted. With no duration the "Time Taken" label stays and its value is blank.
  const taken = seconds === undefined ? '' : convertSecondsToHHMMSS(seconds);
  // One address serves both the small picture and the enlarged one. When it is empty, the box
  // shows "No receipt attached" and there is nothing to press, so the modal can't open without a
  // picture.
  const receipt = backendImageUrl(item.paymentReciept);
  // The chip's text is white: the theme's red is too light a ground for it.
  const statusColor =
    item.paymentStatus === 'Accepted' ? colors.appGreenColor : colors.appRedGround;

  // Two choices here have a catch-all side. Any status other than exactly "Accepted" takes the red
  // ground, and any payment type other than "CR" reads as "Withdraw", so a new status or type from
  // the backend falls there until it gets a case of its own.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.heading}>
        <Image source={images.newLogoOnly} style={styles.logo} accessibilityIgnoresInvertColors />
        {item.sd?.sitename ? (
          <Typography variant="H3" color={colors.appWhiteColor}>
            {item.sd.sitename}
          </Typography>
        ) : null}
        {item.sd?.siteurl ? (
          <Typography variant="P2" color={colors.disabled}>
            {removeHttpOrWww(item.sd.siteurl)}
          </Typography>
        ) : null}
      </View>
      <View style={styles.kindRow}>
        <View style={styles.kind}>
          <Typography variant="H3" color={colors.appWhiteColor}>
            {userFriendlyPaymentMessage(item.remarks, 'Remark')}
          </Typography>
          <TitleUnderline />
        </View>
        <View style={styles.status}>
          <View style={[styles.chip, { backgroundColor: statusColor }]}>
            <Typography variant="H5" color={colors.appWhiteColor}>
              {item.paymentStatus}
            </Typography>
          </View>
          <Typography variant="P3" color={colors.appWhiteColor} style={styles.taken}>
            {t('Time Taken : {taken}', { taken })}
          </Typography>
        </View>
      </View>
      <Box title="Transactions Details">
        <Line label="Coins" value={text(item.paymentAmount)} />
        <Line label="Reference ID" value={text(item.pymid)} />
        <Line label="Payment Method" value={text(item.paymentMethod)} />
        <Line
          label="Payment Type"
          value={item.paymentType === 'CR' ? t('Deposit') : t('Withdraw')}
        />
        <Line label="Request Date" value={formatPassbookDate(item.creadtedtime)} />
        <Line
          label="Approved/Rejected Date"
          value={
            item.approved_rejected_time ? formatPassbookDate(item.approved_rejected_time) : t('NA')
          }
        />
      </Box>
      <ShareReceiptButton item={item} />
      <Box title="Remarks">
        <Typography variant="P2" color={colors.appWhiteColor} verbatim>
          {text(item.remarks)}
        </Typography>
        {item.reason ? (
          <Typography variant="P3" color={colors.disabled} style={styles.reason}>
            {t('Reason: {reason}', { reason: item.reason })}
          </Typography>
        ) : null}
      </Box>
      <Box title="Payment Details">
        {receipt ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Open receipt')}
            onPress={() => setZoomed(true)}
            style={styles.receiptGround}
          >
            <Image
              source={{ uri: receipt }}
              style={styles.receipt}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        ) : (
          <Typography variant="P2" color={colors.disabled}>
            No receipt attached
          </Typography>
        )}
      </Box>
      {zoomed ? (
        <Modal visible transparent animationType="fade" onRequestClose={() => setZoomed(false)}>
          {/* A modal is its own root on Android: gestures need a root view inside it. */}
          <GestureHandlerRootView style={styles.zoomGround}>
            <ImageZoom
              uri={receipt}
              minScale={1}
              maxScale={5}
              isDoubleTapEnabled
              style={styles.zoomed}
              resizeMode="contain"
              accessibilityLabel={t('Receipt')}
            />
            <View style={styles.closeZoom}>
              <TouchTarget
                size={36}
                accessibilityRole="button"
                accessibilityLabel="Close receipt"
                onPress={() => setZoomed(false)}
                style={styles.closeButton}
              >
                <MaterialCommunityIcons name="close" size={22} color={colors.appWhiteColor} />
              </TouchTarget>
            </View>
          </GestureHandlerRootView>
        </Modal>
      ) : null}
    </ScrollView>
  );
}

/**
 * Some sizes depend on each other. The logo's radius is half its 75 width, which makes it a
 * circle, and the close button's 18 is half the touch target's 36. `receipt` and `receiptGround`
 * share 90 by 160, so a picture of another shape is fitted inside with the ground showing around
 * it. `zoomGround` must fill the screen with its own colour because the modal is transparent, and
 * `closeZoom` is absolute so that the button lies over the picture without taking room from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  content: { padding: 16, paddingBottom: 32 },
  heading: { alignItems: 'center', marginBottom: 16 },
  logo: { width: 75, height: 75, borderRadius: 37.5, marginBottom: 8 },
  kindRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  kind: { flex: 1, marginRight: 12 },
  status: { alignItems: 'flex-end' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  taken: { marginTop: 6 },
  box: {
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.appBlackColorLight,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.disabled, marginVertical: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  reason: { marginTop: 6 },
  receiptGround: {
    width: 90,
    height: 160,
    backgroundColor: colors.appBlackColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  receipt: { width: 90, height: 160 },
  zoomGround: { flex: 1, backgroundColor: colors.appBlackColor },
  zoomed: { flex: 1 },
  closeZoom: { position: 'absolute', top: 24, right: 16 },
  closeButton: { borderRadius: 18, backgroundColor: colors.buttonBackgroundColor },
});
