import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  colors,
  images,
  MaterialCommunityIcons,
  PagedRow,
  QZSliderBox,
  Typography,
  useAfterFirstFrame,
  useText,
} from '@common';
import {
  backendImageUrl,
  CREATE_ID_TAB,
  ID,
  MY_IDS_TAB,
  openSupportChat,
  Routes,
  setUserBanks,
  setWalletBalance,
  supportPhone,
  updateIdState,
  useAppDispatch,
  useSelectorBeforePaint,
  useGetBankData,
  useGetPromoImages,
  useGetUserSpecificIDs,
  useGetWalletBalance,
  shownBalance,
  useBalanceHidden,
  useStoredValue,
  useUnfiledIdRequests,
  type BankAccount,
  type BankOption,
  type HeldId,
  type HomeStackScreenProps,
  type Promo,
  type RootState,
  type SupportNumberAnswer,
  type WalletBalance,
  toBankOptions,
} from '@core';
import { HideBalanceButton } from '../widgets/HideBalanceButton';
import { HomeListMyIDs } from '../widgets/HomeListMyIDs';
import { LoadFailureNote } from '../widgets/LoadFailureNote';
import { SupportNumberSource } from '../widgets/SupportNumberSource';
import { UnfiledIdRequestNote } from '../widgets/UnfiledIdRequestNote';

/**
 * Turns whatever a loader holds into a list: a value that is not an array counts as empty. The
 * items themselves are not checked. The fallback is a new array on each call, so callers that need
 * a steady identity wrap this in `useMemo`.
 */
const listOf = <T,>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

/** The stored balance with two decimals; 0.00 while there is no number to show. */
export function balanceText(balance: WalletBalance): string {
  // The balance may be a number or a numeric string: '1234.5' becomes 1234.5 and shows as 1234.50.
  // `Number` gives 0 for null and NaN for undefined or other text, and both end as 0.00.
  const value = Number(balance);
  return Number.isFinite(value) ? value.toFixed(2) : (0).toFixed(2);
}

/** One side of the balance band: its word over a double chevron. */
function BandButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'chevron-double-up' | 'chevron-double-down';
  onPress: () => void;
}) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.side}>
      <Typography variant="H4" color={colors.appBlackColor}>
        {label}
      </Typography>
      <MaterialCommunityIcons name={icon} size={44} color={colors.appBlackColor} />
    </Pressable>
  );
}

const selectWalletBalance = (state: RootState) => state.home.walletBalance;

/**
 * The stored balance, or a blind while it is hidden. Drawn on its own: storing a new balance
 * redraws this line, not the whole screen.
 */
function BalanceAmount() {
  const walletBalance = useSelectorBeforePaint(selectWalletBalance);
  const balanceHidden = useBalanceHidden();
  return (
    <Typography variant="H3" color={colors.appWhiteColor}>
      {shownBalance(balanceText(walletBalance), balanceHidden)}
    </Typography>
  );
}

/** Route "Home": the wallet balance, the promotions and the user's IDs. */
export function HomeScreen({ navigation }: HomeStackScreenProps<'Home'>) {
  const t = useText();
  // Created in this order, so their first requests go out in this order.
  const balance = useGetWalletBalance();
  const bankData = useGetBankData();
  const promos = useGetPromoImages();
  const heldIds = useGetUserSpecificIDs();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const uid = useStoredValue(ID);
  const [refreshing, setRefreshing] = useState(false);
  // The balance band comes first; the promotions and the IDs row a frame later.
  const panelDrawn = useAfterFirstFrame();

  const [supportAnswer, setSupportAnswer] = useState<SupportNumberAnswer>();

  const reloadBalance = balance.request;
  const reloadIds = heldIds.request;
  const reloadBanks = bankData.request;
  // New IDs paid for whose request has not reached the service yet, kept across restarts.
  const unfiled = useUnfiledIdRequests();
  const reloadUnfiled = unfiled.reload;

  // Coming back from a deposit or a withdrawal must show what it changed; the first focus
  // counts too, so these two go out twice at first display and the later answer wins.
  useFocusEffect(
    useCallback(() => {
      void reloadBalance();
      void reloadIds();
      void reloadUnfiled();
    }, [reloadBalance, reloadIds, reloadUnfiled]),
  );

  // The slice ignores lists and records: the loader's initial empty list keeps a known balance.
  // Stored before the answer's frame is painted, so the balance shows in that frame.
  useLayoutEffect(() => {
    dispatch(setWalletBalance({ walletBalance: balance.data }));
  }, [balance.data, dispatch]);

  const bankAccounts = useMemo(() => listOf<BankAccount>(bankData.data), [bankData.data]);
  useEffect(() => {
    dispatch(setUserBanks(toBankOptions(bankAccounts)));
  }, [bankAccounts, dispatch]);

  const slides = useMemo(
    () => listOf<Promo>(promos.data).map((promo) => backendImageUrl(promo.promoImage)),
    [promos.data],
  );
  const ids = listOf<HeldId>(heldIds.data);
  // A failed load is said, with a Retry: a 0.00 or an empty row after it reads as coins or IDs
  // gone. A balance is shown only once this screen has had one answered (0.00 while the first
  // load runs); after that, a failed reload is said beside the balance last answered.
  const balanceAnswered = !Array.isArray(balance.data);
  const showBalance = !balance.error || balanceAnswered;

  // The spinner goes at once: the answers replace the values when they come.
  const onRefresh = () => {
    setRefreshing(true);
    void reloadBanks();
    void reloadIds();
    void reloadBalance();
    setRefreshing(false);
  };

  const openIdsTab = (index: number) => {
    navigation.navigate(Routes.IDsTab);
    dispatch(updateIdState({ index }));
  };

  const onDeposit = (item: HeldId) =>
    navigation.navigate(Routes.CreateID, {
      sdid: item.sd.sdid,
      username: item.username,
      usdid: item.usdid,
      requestStatus: 'old',
    });
  const onWithdraw = (item: HeldId, banks: BankOption[]) =>
    navigation.navigate(Routes.Withdraw, { banks, data: item });

  const openChat = () => void openSupportChat(supportPhone(supportAnswer));

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.appPrimaryColor}
            colors={[colors.appPrimaryColor]}
          />
        }
      >
        <View style={styles.band}>
          <BandButton
            label="DEPOSIT"
            icon="chevron-double-up"
            onPress={() => navigation.navigate(Routes.DepositForm)}
          />
          <View style={styles.balanceCard}>
            <Image
              source={images.newLogoOnly}
              style={styles.logo}
              resizeMode="contain"
              accessible={false}
            />
            <View style={styles.balanceTitle}>
              <Typography variant="H5" color={colors.appWhiteColor}>
                WALLET BALANCE
              </Typography>
              <HideBalanceButton />
            </View>
            {showBalance ? (
              <View style={styles.balanceRow}>
                <MaterialCommunityIcons
                  name="circle-multiple"
                  size={18}
                  color={colors.appPrimaryColor}
                />
                <BalanceAmount />
              </View>
            ) : null}
            {balance.error ? (
              <LoadFailureNote
                problem={balance.problem}
                onRetry={reloadBalance}
                style={styles.balanceFailure}
              />
            ) : null}
          </View>
          <BandButton
            label="WITHDRAW"
            icon="chevron-double-down"
            onPress={() => navigation.navigate(Routes.WithdrawContainer)}
          />
        </View>

        <View style={styles.panel}>
          {panelDrawn ? (
            <>
              {unfiled.entries.map((entry) => (
                <UnfiledIdRequestNote
                  key={String(entry.pymid)}
                  entry={entry}
                  onSend={unfiled.resend}
                  style={styles.unfiled}
                />
              ))}
              <QZSliderBox data={slides} />
              <View style={styles.idsHeader}>
                <Typography variant="H3" color={colors.appWhiteColor} style={styles.idsTitle}>
                  My IDs
                </Typography>
                <View style={styles.gap} />
                <Pressable
                  role="button"
                  onPress={() => openIdsTab(CREATE_ID_TAB)}
                  style={styles.smallButton}
                >
                  <MaterialCommunityIcons
                    name="plus-circle"
                    size={16}
                    color={colors.appWhiteColor}
                  />
                  <Typography variant="H5" color={colors.appWhiteColor}>
                    {'Create '}
                  </Typography>
                </Pressable>
                <Pressable
                  role="button"
                  onPress={() => openIdsTab(MY_IDS_TAB)}
                  style={styles.smallButton}
                >
                  <Typography variant="H5" color={colors.appWhiteColor}>
                    View All
                  </Typography>
                </Pressable>
              </View>
              {heldIds.error ? (
                <LoadFailureNote
                  problem={heldIds.problem}
                  onRetry={reloadIds}
                  style={styles.idsFailure}
                />
              ) : null}
              <PagedRow label="My IDs" pageWidth={width}>
                {ids.map((item, index) => (
                  <HomeListMyIDs
                    key={item.usdid ?? `at-${index}`}
                    item={item}
                    bankAccounts={bankAccounts}
                    width={width}
                    onDeposit={onDeposit}
                    onWithdraw={onWithdraw}
                  />
                ))}
              </PagedRow>
            </>
          ) : null}
        </View>
      </ScrollView>
      {uid ? <SupportNumberSource uid={uid} onAnswer={setSupportAnswer} /> : null}
      <Pressable
        role="button"
        aria-label={t('Chat with support on WhatsApp')}
        onPress={openChat}
        style={styles.whatsapp}
      >
        <MaterialCommunityIcons name="whatsapp" size={30} color={colors.appWhiteColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  page: { flexGrow: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.appPrimaryColor,
    paddingHorizontal: 10,
    paddingTop: 10,
    paddingBottom: 24,
  },
  side: { alignItems: 'center', justifyContent: 'center', minWidth: 80, minHeight: 44 },
  balanceCard: {
    flex: 1,
    alignItems: 'center',
    marginHorizontal: 8,
    paddingVertical: 12,
    borderRadius: 20,
    backgroundColor: colors.appBlackColor,
  },
  logo: { width: 48, height: 48, marginBottom: 6 },
  balanceTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  balanceFailure: { marginTop: 6, paddingHorizontal: 8 },
  panel: {
    flex: 1,
    backgroundColor: colors.backgroundColorLight,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    marginTop: -14,
    paddingTop: 14,
    paddingBottom: 90,
    overflow: 'hidden',
  },
  idsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginVertical: 12,
  },
  idsTitle: {
    borderBottomWidth: 2,
    borderBottomColor: colors.appPrimaryColor,
    paddingBottom: 2,
  },
  gap: { flex: 1 },
  idsFailure: { paddingHorizontal: 16, paddingVertical: 12 },
  unfiled: { marginHorizontal: 10, marginBottom: 12 },
  smallButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 10,
  },
  whatsapp: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.appGreenColor,
    elevation: 4,
  },
});
