/*
 * Fills the drawer with a dark header, a scrolled list of entries and a fixed lower part. Apart
 * from the sign-out, the entries navigate through the drawer's one Home screen into a tab or that
 * tab's stack, and then close the drawer. The balance comes from the store, so the header follows
 * its changes; walletBalanceText turns it into text, and shownBalance takes that text together
 * with the user's hidden setting.
 */
import {
  DrawerContentScrollView,
  DrawerItem,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  colors,
  images,
  Ionicons,
  MaterialIcons,
  Typography,
  useText,
  useHindiFace,
} from '@common';
import {
  CREATE_ID_TAB,
  endSession,
  PHONE,
  Routes,
  updateIdState,
  useAppDispatch,
  useAppSelector,
  useBalanceHidden,
  shownBalance,
  useStoredValue,
  type HomeStackParamList,
  type WalletBalance,
} from '@core';

/** The balance with exactly two decimals; "-" when there is none to show. */
export function walletBalanceText(balance: WalletBalance): string {
  // Tested before the conversion because Number('') is 0, which would show an empty balance as
  // 0.00.
  if (balance === undefined || balance === '') return '-';
  // Numbers and numeric texts take the same way: '1234.5' gives 1234.50 and 99.999 gives 100.00. A
  // text that is no number becomes NaN and ends as "-".
  const value = Number(balance);
  return Number.isFinite(value) ? value.toFixed(2) : '-';
}

/**
 * The names openHome accepts. Its satisfies check compares them with the home stack's param list,
 * so a name missing there fails to compile.
 */
type HomeRoute = 'Profile' | 'Payments' | 'Rules' | 'Offers' | 'Help';

/**
 * The icon is a function because its colour is known only when DrawerItem draws the entry.
 */
type Entry = { label: string; icon: (color: string, size: number) => ReactNode };

const ICON_SIZE = 20;

/** The side menu: who is signed in, the wallet balance, the entries and the sign-out. */
export function CustomSidebarMenu(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const t = useText();
  const face = useHindiFace();
  const dispatch = useAppDispatch();
  const balance = useAppSelector((state) => state.home.walletBalance);
  const balanceHidden = useBalanceHidden();
  // Read once, when the frame is built: the number does not change within a session.
  const phone = useStoredValue(PHONE);

  // These routes live in the home tab's stack: open that tab with the screen on top.
  const openHome = (screen: HomeRoute) => {
    // The outer name is the drawer's screen, the next one the tab, and the innermost the route in
    // that tab's stack. For Payments the path is Home, Home, Payments.
    navigation.navigate(Routes.Home, {
      screen: Routes.Home,
      params: { screen } satisfies { screen: keyof HomeStackParamList },
    });
    navigation.closeDrawer();
  };

  const openCreateId = () => {
    navigation.navigate(Routes.Home, { screen: Routes.IDsTab });
    // The route leads only as far as the IDs screen; which of its own tabs is picked is held in
    // the store, so without this the earlier choice would stay.
    dispatch(updateIdState({ index: CREATE_ID_TAB }));
    navigation.closeDrawer();
  };

  // Labels are kept untranslated here: each serves as the React key and is the text that t looks
  // up for accessibility. They must differ from one another, since equal keys would clash.
  const upper: (Entry & { onPress: () => void })[] = [
    {
      label: 'Profile',
      icon: (color, size) => <Ionicons name="person-outline" color={color} size={size} />,
      onPress: () => openHome(Routes.Profile),
    },
    {
      label: 'Create ID',
      icon: (color, size) => <Ionicons name="person-add-outline" color={color} size={size} />,
      onPress: openCreateId,
    },
    {
      label: 'Withdraw Details',
      icon: (color, size) => <Ionicons name="cash-outline" color={color} size={size} />,
      onPress: () => openHome(Routes.Payments),
    },
    {
      label: 'Terms',
      icon: (color, size) => <Ionicons name="information-outline" color={color} size={size} />,
      onPress: () => openHome(Routes.Rules),
    },
    {
      label: 'Offers',
      icon: (color, size) => <MaterialIcons name="local-offer" color={color} size={size} />,
      onPress: () => openHome(Routes.Offers),
    },
  ];

  // Only the upper entries scroll. The header and the lower part stand outside the scroll view, so
  // Help and Logout stay in place however long the list gets.
  return (
    <View style={styles.menu}>
      <View style={styles.panel}>
        <Image
          source={images.newLogoOnly}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.who}>
          <Typography variant="H4" color={colors.appWhiteColor}>
            {`+91 ${phone ?? ''}`}
          </Typography>
          <View style={styles.panelRule} />
          <Typography variant="H4" color={colors.appPrimaryColor}>
            {t('Wallet Balance : {balance}', {
              balance: shownBalance(walletBalanceText(balance), balanceHidden),
            })}
          </Typography>
        </View>
      </View>
      <DrawerContentScrollView {...props} contentContainerStyle={styles.upper}>
        {upper.map((entry) => (
          <DrawerItem
            key={entry.label}
            label={() => (
              <Typography variant="P2" color={colors.appBlackColor}>
                {entry.label}
              </Typography>
            )}
            accessibilityLabel={t(entry.label)}
            icon={({ color }) => entry.icon(color, ICON_SIZE)}
            onPress={entry.onPress}
          />
        ))}
      </DrawerContentScrollView>
      <View style={styles.lower}>
        <DrawerItem
          label={t('Help')}
          labelStyle={face}
          icon={({ color }) => <MaterialIcons name="help" color={color} size={ICON_SIZE} />}
          onPress={() => openHome(Routes.Help)}
        />
        <DrawerItem
          label={t('Logout')}
          labelStyle={face}
          icon={({ color }) => <MaterialIcons name="logout" color={color} size={ICON_SIZE} />}
          // The whole session ends here: keys, state, cache and routes, so nothing of this
          // user is left beneath the authentication screens.
          onPress={() => void endSession()}
        />
      </View>
    </View>
  );
}

/**
 * The upper part's zero top padding replaces the safe-area padding that DrawerContentScrollView
 * adds by itself, which would leave a gap below the header. The 30 joined to the border colour is
 * a hex alpha of 48 out of 255, about 19 percent, and works only while appBlackColor is a
 * six-digit hex value.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  panel: { height: 220, padding: 10, backgroundColor: colors.appBlackColor },
  logo: { width: 100, height: 100 },
  who: { padding: 10, alignItems: 'flex-start' },
  panelRule: {
    height: 0.5,
    width: '50%',
    marginVertical: 10,
    backgroundColor: colors.appWhiteColor,
  },
  upper: { paddingTop: 0, flexGrow: 1 },
  lower: { borderTopWidth: 0.4, borderTopColor: `${colors.appBlackColor}30` },
});
