/*
 * Draws one payment request as a dark card and lets the user open it for more. The closed part is
 * built once as an element, then placed inside a pressable or bare, depending on whether the card
 * may expand. Pressing it flips a state local to the card, which adds lines with the coins, the
 * reference and the date, and a button to the details route. That button hands the whole record
 * over as a route parameter, by a path that depends on the navigator around the card.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, images, Typography, useLanguage } from '@common';
import {
  backendImageUrl,
  formatPassbookDate,
  Routes,
  userFriendlyPaymentMessage,
  type PaymentRequest,
} from '@core';

import { signedAmount } from '../amountSign';

export type PassbookCardProps = {
  /**
   * The memo below compares this by reference, so a changed record must arrive as a new object;
   * one altered in place leaves the old card on show.
   */
  item: PaymentRequest;
  /** Whether tapping the card shows its details part; true when not given. */
  expandable?: boolean;
};

export { amountSign } from '../amountSign';

/** Green when accepted, red otherwise, in shades that read on the dark card. */
export const statusColor = (status: string | null | undefined) =>
  status === 'Accepted' ? colors.appGreenOnDark : colors.appRedOnDark;

/**
 * Sets the label at the left and the children at the right through the space-between of its row.
 * Children must bring their own text component, as a bare string cannot sit directly in a View.
 */
function DetailLine({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <Typography variant="P2" color={colors.disabled}>
        {label}
      </Typography>
      {children}
    </View>
  );
}

/** One payment request: kind, ID, date, signed amount and status; expands to a few details. */
function PassbookCardView({ item, expandable = true }: PassbookCardProps) {
  // its date and texts are worked out here, in the language shown
  useLanguage();
  // Lives with the mounted card: a list that drops rows out of view brings them back closed.
  const [expanded, setExpanded] = useState(false);
  // The loose param list accepts any route name, which openDetails needs as it targets different
  // navigators; the compiler therefore does not check the params sent.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const title = userFriendlyPaymentMessage(item.remarks, 'Remark');
  const username = item.bid_userSiteDetail?.username;
  const requested = formatPassbookDate(item.creadtedtime);
  const siteImage = backendImageUrl(item.sd?.siteimage);

  const openDetails = () => {
    // Inside the passbook stack the details are a sibling route; elsewhere (an ID's history)
    // they are reached through the passbook tab.
    const state = navigation.getState();
    // Looks at the route names of the navigator directly around the card, not at those of its
    // parents.
    if (state?.routeNames.includes(Routes.PassbookDetails)) {
      navigation.navigate(Routes.PassbookDetails, { item });
    } else {
      // The nested form ends with the same params as the direct call above, so the details route
      // reads its item alike in both cases.
      navigation.navigate(Routes.Passbook, { screen: Routes.PassbookDetails, params: { item } });
    }
  };

  // A status of null or undefined still gets a colour, the red one, but draws no text.
  const summary = (
    <View style={styles.row}>
      <Image
        source={siteImage ? { uri: siteImage } : images.newLogoOnly}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.middle}>
        <Typography variant="H4" color={colors.appWhiteColor} numberOfLines={1}>
          {title}
        </Typography>
        {username ? (
          <Typography variant="P2" color={colors.appWhiteColor} numberOfLines={1} verbatim>
            {username}
          </Typography>
        ) : null}
        <Typography variant="P3" color={colors.disabled}>
          {requested}
        </Typography>
      </View>
      <View style={styles.right}>
        <Typography variant="H4" color={colors.appWhiteColor}>
          {signedAmount(item)}
        </Typography>
        <Typography variant="P3" color={statusColor(item.paymentStatus)}>
          {item.paymentStatus}
        </Typography>
      </View>
    </View>
  );

  // The details part is a sibling of the pressable, which keeps the "View More" button from being
  // nested in another button. It also needs expandable, so a card that may not expand stays closed
  // whatever the state holds.
  return (
    <View style={styles.card}>
      {expandable ? (
        <Pressable
          accessibilityRole="button"
          aria-expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
        >
          {summary}
        </Pressable>
      ) : (
        summary
      )}
      {expandable && expanded ? (
        <View style={styles.more}>
          <DetailLine label="Details">
            <Pressable accessibilityRole="button" onPress={openDetails} style={styles.viewMore}>
              <Typography variant="H5" color={colors.appWhiteColor}>
                View More
              </Typography>
            </Pressable>
          </DetailLine>
          <DetailLine label="Coins">
            <Typography variant="P2" color={colors.appWhiteColor}>
              {String(item.paymentAmount)}
            </Typography>
          </DetailLine>
          <DetailLine label="Reference No.">
            <Typography variant="P2" color={colors.appWhiteColor}>
              {item.pymid === null || item.pymid === undefined ? '' : String(item.pymid)}
            </Typography>
          </DetailLine>
          <DetailLine label="Request Date">
            <Typography variant="P2" color={colors.appWhiteColor}>
              {requested}
            </Typography>
          </DetailLine>
        </View>
      ) : null}
    </View>
  );
}

// Long lists re-render on every page; a card only changes with its record.
export const PassbookCard = memo(PassbookCardView);

/**
 * The middle column takes the width left over by the picture and the amount, so a long title is
 * cut to one line instead of pushing the amount out. The picture's radius of 20 is half its side
 * of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 5,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.appBlackColorLight,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.appBlackColor },
  middle: { flex: 1, marginHorizontal: 10 },
  right: { alignItems: 'flex-end' },
  more: {
    marginTop: 10,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.disabled,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  viewMore: {
    backgroundColor: colors.appGreenColor,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
    minHeight: 28,
    justifyContent: 'center',
  },
});
