import { CommonActions, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, TouchTarget, Typography } from '@common';
import {
  backendImageUrl,
  closeID,
  openSiteAddress,
  removeHttpOrWww,
  Routes,
  type BankOption,
  type BottomTabParamList,
  type HeldId,
  type IDsStackScreenProps,
} from '@core';
import { ChangeSitePasswordDialog } from './ChangeSitePasswordDialog';
import { CloseIdDialog } from './CloseIdDialog';
import { IdActionsMenu, type IdAction } from './IdActionsMenu';

export type AccordianListNewProps = {
  /** One held ID as the IDs load gives it. */
  item: HeldId;
  /** The bank options as the IDs tab last loaded them; Withdraw hands them on. */
  banks: readonly BankOption[];
  /** Reloads the IDs tab; called after every close attempt, whatever its outcome. */
  onReload: () => void;
};

type Navigation = IDsStackScreenProps<'IDs'>['navigation'];
type Open = 'none' | 'menu' | 'close' | 'password';

/** One held ID on "My IDs": its site and username, and every action on the ID. */
export function AccordianListNew({ item, banks, onReload }: AccordianListNewProps) {
  const navigation = useNavigation<Navigation>();
  const [open, setOpen] = useState<Open>('none');
  // The dialog fades out after "Yes": a second press meanwhile must not close the ID again.
  const closing = useRef(false);
  const closeAll = () => setOpen('none');
  const site = item.sd;

  const deposit = () =>
    navigation.navigate(Routes.CreateID, {
      sdid: site.sdid,
      username: item.username,
      requestStatus: 'old',
      usdid: item.usdid,
    });
  // Withdraw lives in the home stack. Named from here, "Home" is the tab beside this stack (the
  // nearest navigator that has the name), which then opens its own Withdraw, shown or not.
  const withdraw = () => {
    const params: BottomTabParamList['Home'] = {
      screen: Routes.Withdraw,
      params: { banks: [...banks], data: item },
    };
    navigation.dispatch(CommonActions.navigate(Routes.Home, params));
  };

  const choose = (action: IdAction) => {
    setOpen('none');
    if (action === 'deposit') deposit();
    else if (action === 'withdraw') withdraw();
    else if (action === 'transactions') navigation.navigate(Routes.IDDetails, { sdid: site.sdid });
    else setOpen(action);
  };

  const close = async () => {
    setOpen('none');
    if (closing.current) return;
    closing.current = true;
    try {
      await closeID(item.usdid);
    } finally {
      closing.current = false;
      onReload();
    }
  };

  return (
    // Named by the username, so the card's buttons can be told apart from the other cards'.
    <View style={styles.card} role="group" aria-label={item.username}>
      <View style={styles.imageCircle}>
        <Image
          source={{ uri: backendImageUrl(site?.siteimage) }}
          style={styles.image}
          accessible={false}
        />
      </View>
      <View style={styles.lines}>
        <Pressable role="link" onPress={() => void openSiteAddress(site?.siteurl)}>
          <Typography variant="H4" color={colors.appPrimaryColor} numberOfLines={1}>
            {removeHttpOrWww(site?.siteurl)}
          </Typography>
        </Pressable>
        <Typography variant="P2" color={colors.appWhiteColor} numberOfLines={1}>
          {item.username}
        </Typography>
      </View>
      <RoundButton letter="D" name="Deposit" color={colors.appGreenColor} onPress={deposit} />
      <RoundButton letter="W" name="Withdraw" color={colors.appRedColor} onPress={withdraw} />
      <IdActionsMenu
        visible={open === 'menu'}
        onOpen={() => setOpen('menu')}
        onDismiss={closeAll}
        onChoose={choose}
      />
      <CloseIdDialog
        visible={open === 'close'}
        item={item}
        onYes={() => void close()}
        onNo={closeAll}
      />
      <ChangeSitePasswordDialog visible={open === 'password'} item={item} onClose={closeAll} />
    </View>
  );
}

function RoundButton(props: { letter: string; name: string; color: string; onPress: () => void }) {
  return (
    <TouchTarget
      size={34}
      role="button"
      accessibilityLabel={props.name}
      onPress={props.onPress}
      style={[styles.round, { backgroundColor: props.color }]}
    >
      <Typography variant="H4" color={colors.appWhiteColor}>
        {props.letter}
      </Typography>
    </TouchTarget>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.appBlackColorLight,
  },
  imageCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.appBlackColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 50, height: 50, borderRadius: 25 },
  lines: { flex: 1, marginLeft: 12, marginRight: 8, gap: 2 },
  round: { borderRadius: 17, marginLeft: 8 },
});
