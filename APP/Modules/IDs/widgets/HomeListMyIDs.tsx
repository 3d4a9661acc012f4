/*
 * Draws one held ID as a page of a horizontal row: the site on top, the login lines below it, and
 * a bar with Deposit and Withdraw. The component keeps no state and loads nothing. The ID and the
 * bank accounts come in as props, and the two bar presses go back to the parent through handlers.
 * Opening the site and copying a login are done here directly.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ClipboardItem, colors, MaterialCommunityIcons, Typography } from '@common';
import {
  backendImageUrl,
  copyText,
  openSiteAddress,
  type BankAccount,
  type BankOption,
  withoutScheme,
  type HeldId,
  toBankOptions,
} from '@core';
import { isNewId } from './isNewId';

export type HomeListMyIDsProps = {
  /**
   * The record goes back unchanged to both handlers, so the parent needs no lookup to know which
   * card was pressed.
   */
  item: HeldId;
  /** The bank accounts as the home screen last loaded them. */
  bankAccounts: readonly BankAccount[];
  /** Width of the card: one card per page of the row. */
  width: number;
  onDeposit: (item: HeldId) => void;
  /**
   * The accounts come in as records but leave as options: account 1 named HDFC is handed on as
   * value "HDFC" with key 1.
   */
  onWithdraw: (item: HeldId, banks: BankOption[]) => void;
};

/**
 * Stands in front of a login line as its prefix. The spaces in texts such as " ID " belong to the
 * label and widen the badge, and the tests look for them. Without an icon the text stands alone,
 * as it does for the password.
 */
function Badge({ icon, text }: { icon?: 'account'; text: string }) {
  return (
    <View style={styles.badge}>
      {icon ? <MaterialCommunityIcons name={icon} size={12} color={colors.appBlackColor} /> : null}
      <Typography variant="P3" color={colors.appBlackColor}>
        {text}
      </Typography>
    </View>
  );
}

/**
 * Serves both the username and the password line; the promise is dropped, so neither line waits
 * for the copy to finish.
 */
function copy(text: string) {
  void copyText(text);
}

/**
 * One side of the bottom bar. The line prop is the colour of the short underline, and as each side
 * has flex 1, the two share the width left by the divider equally.
 */
function ActionHalf(props: { label: string; line: string; onPress: () => void }): ReactNode {
  return (
    <Pressable role="button" onPress={props.onPress} style={styles.half}>
      <Typography variant="H4" color={colors.appWhiteColor}>
        {props.label}
      </Typography>
      <View style={[styles.underline, { backgroundColor: props.line }]} />
    </Pressable>
  );
}

/** One held ID on the home screen: its site, its login and its Deposit and Withdraw entries. */
export function HomeListMyIDs({
  item,
  bankAccounts,
  width,
  onDeposit,
  onWithdraw,
}: HomeListMyIDsProps) {
  // Read with optional chaining below, so a record that arrives without its site still draws its
  // login and its two actions.
  const site = item.sd;
  // Rebuilt at every drawing, so that Withdraw hands on the accounts as last loaded.
  const banks = toBankOptions(bankAccounts);
  // The width sits on the outer page and the gap is padding inside it, so a page of 360 holds a
  // card of 340 and the row still moves by whole pages. The password line is decided while
  // drawing, from the creation time: an ID under six hours old shows it, and since no timer runs
  // here, the line changes only when the card is drawn again.
  return (
    <View style={[styles.page, { width }]}>
      <View style={styles.card}>
        <View style={styles.top}>
          <View style={styles.imageCircle}>
            <Image
              source={{ uri: backendImageUrl(site?.siteimage) }}
              style={styles.image}
              accessible={false}
            />
          </View>
          <View style={styles.lines}>
            <Pressable
              role="link"
              onPress={() => void openSiteAddress(site?.siteurl)}
              style={styles.row}
            >
              <Typography variant="H4" color={colors.appPrimaryColor} verbatim>
                {withoutScheme(site?.siteurl)}
              </Typography>
              <MaterialCommunityIcons name="launch" size={14} color={colors.appPrimaryColor} />
            </Pressable>
            <ClipboardItem
              text={item.username}
              label="username"
              onCopy={copy}
              needCopyText={false}
              isHome
              prefix={<Badge icon="account" text=" ID " />}
              style={styles.loginLine}
            />
            {isNewId(item.creadtedtime) ? (
              <ClipboardItem
                text={item.password}
                label="password"
                onCopy={copy}
                needCopyText={false}
                isHome
                prefix={<Badge text=" Password " />}
                style={styles.loginLine}
              />
            ) : null}
          </View>
        </View>
        <View style={styles.bar}>
          <ActionHalf label="Deposit" line={colors.appGreenColor} onPress={() => onDeposit(item)} />
          <View style={styles.divider} />
          <ActionHalf
            label="Withdraw"
            line={colors.appRedColor}
            onPress={() => onWithdraw(item, banks)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The card's height is fixed, so cards with and without the password line match, and space-between
 * keeps the bar at the bottom in both. Hiding the overflow clips the bar to the rounded corners.
 * Each circle's radius is half its side, 26 for 52 and 16 for 32, so a new size needs a new
 * radius.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 10 },
  card: {
    height: 180,
    borderRadius: 20,
    backgroundColor: colors.appBlackColorLight,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', padding: 16 },
  imageCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.appBlackColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 32, height: 32, borderRadius: 16 },
  lines: { flex: 1, marginLeft: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  loginLine: { marginTop: 10, gap: 6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 2,
    backgroundColor: colors.appPrimaryColor,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.buttonBackgroundColor,
  },
  half: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  underline: { width: 40, height: 3, borderRadius: 2, marginTop: 4 },
  divider: { width: 1, height: 28, backgroundColor: colors.buttonBackgroundColor },
});
