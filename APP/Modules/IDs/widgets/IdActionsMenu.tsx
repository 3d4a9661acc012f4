import { StyleSheet } from 'react-native';
import { Divider, Menu } from 'react-native-paper';

import { colors, MaterialCommunityIcons, TouchTarget, useBackCloses, useText } from '@common';

export type IdAction = 'deposit' | 'withdraw' | 'transactions' | 'password' | 'close';

const ENTRIES: readonly { action: IdAction; title: string }[] = [
  { action: 'deposit', title: 'Deposit' },
  { action: 'withdraw', title: 'Withdraw' },
  { action: 'transactions', title: 'View Transactions' },
  { action: 'password', title: 'Change Password' },
];

export type IdActionsMenuProps = {
  visible: boolean;
  onOpen: () => void;
  /** A tap outside the menu or back (the phone's, the browser's). */
  onDismiss: () => void;
  /** The caller closes the menu before acting. */
  onChoose: (action: IdAction) => void;
};

/** The card's popover of actions, opened from its vertical-dots button. */
export function IdActionsMenu({ visible, onOpen, onDismiss, onChoose }: IdActionsMenuProps) {
  useBackCloses(visible, onDismiss);
  const anchor = (
    <TouchTarget
      size={32}
      role="button"
      accessibilityLabel="More actions"
      onPress={onOpen}
      style={styles.dots}
    >
      <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.appWhiteColor} />
    </TouchTarget>
  );
  // A closed menu hands the focus to its anchor when it mounts, which would pull it out of the
  // search bar each time a filtered list mounts cards: mount the menu only while it is open.
  if (!visible) return anchor;
  return (
    <Menu visible onDismiss={onDismiss} contentStyle={styles.content} anchor={anchor}>
      {ENTRIES.map(({ action, title }, at) => (
        <MenuEntry key={action} title={title} divided={at > 0} onPress={() => onChoose(action)} />
      ))}
      <Divider style={styles.divider} />
      <MenuEntry title="Close ID" divided={false} onPress={() => onChoose('close')} />
    </Menu>
  );
}

function MenuEntry(props: { title: string; divided: boolean; onPress: () => void }) {
  const t = useText();
  return (
    <>
      {props.divided ? <Divider /> : null}
      <Menu.Item title={t(props.title)} onPress={props.onPress} style={styles.item} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { width: 150 },
  item: { width: 150, minWidth: 150, maxWidth: 150 },
  divider: { height: 2 },
  dots: { marginLeft: 4 },
});
