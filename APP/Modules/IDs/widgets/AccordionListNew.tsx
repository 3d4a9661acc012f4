/*
 * Draws one card for a site on which a new ID can be asked for, together with a bottom sheet that
 * shows the site's demo login. Both the card and the sheet end in the same create step, which
 * first looks for the site among the held IDs passed in and then either alerts or navigates to the
 * Create ID screen. The only state is whether this card's sheet is open; the site and the held IDs
 * come from the parent and are not changed here.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';

import {
  ClipboardItem,
  colors,
  MaterialCommunityIcons,
  TouchTarget,
  Typography,
  useBackCloses,
  useEscapeKey,
  PrimaryButton,
  useText,
} from '@common';
import {
  alert,
  backendImageUrl,
  copyText,
  openSiteAddress,
  removeHttpOrWww,
  Routes,
  type HeldId,
  type IDsStackScreenProps,
  type Site,
} from '@core';

export type AccordionListNewProps = {
  /**
   * The site is handed on field by field when a request starts, so the next screen gets its own
   * params and not this object.
   */
  site: Site;
  /** The user's IDs as the tab last loaded them, for the one-ID-per-site check. */
  heldIds: readonly HeldId[];
};

type Navigation = IDsStackScreenProps<'IDs'>['navigation'];

/**
 * Drops the promise of the copy, so the two copy buttons get a plain callback with no result to
 * wait for. It stands outside the component because it needs nothing from a card.
 */
const copy = (text: string) => void copyText(text);

/** One site on "Create ID": its name and address, its demo login in a sheet, and Create. */
export function AccordionListNew({ site, heldIds }: AccordionListNewProps) {
  // Needed here for the labels with a {site} slot and for the text inside the paper Button.
  const t = useText();
  const navigation = useNavigation<Navigation>();
  // Each card keeps its own flag, so opening one sheet leaves the other cards alone, and a card
  // that unmounts takes its sheet with it.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Keeps the same function from one render to the next, so a hook that depends on it need not
  // start over each time the card draws.
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // Both hooks are given sheetOpen, because every card in the list calls them while its sheet is
  // usually closed.
  useEscapeKey(closeSheet, sheetOpen);
  useBackCloses(sheetOpen, closeSheet);
  // Shared by the site name on the card and the launch icon in the sheet, so both lead to the same
  // address.
  const open = () => void openSiteAddress(site.siteurl);

  // One ID per site: a site already held is refused until that ID is closed.
  const create = (fromSheet: boolean) => {
    // Sites are compared by sdid, not by name or address: with site 3 on the card, a held ID whose
    // sd.sdid is 3 stops the request. A held ID without sd gives undefined and matches no numbered
    // site, and an empty list lets the request through.
    if (heldIds.length > 0 && heldIds.some((held) => held.sd?.sdid === site.sdid)) {
      alert('Same ID already exists! Please close existing ID first to create new one');
      return;
    }
    // The sheet is drawn in a portal above the screens, and this screen stays mounted under the
    // next one, so an open sheet would cover Create ID. A refusal returns before this step and
    // leaves the sheet open under its alert.
    if (fromSheet) setSheetOpen(false);
    // A 'new' request carries the site's address, name and image but no username or usdid; the
    // deposit on a held ID sends those two with 'old' to the same route.
    navigation.navigate(Routes.CreateID, {
      sdid: site.sdid,
      requestStatus: 'new',
      url: site.siteurl,
      sitename: site.sitename,
      siteimage: site.siteimage,
    });
  };

  // The fragment lets the sheet sit beside the card and not inside its Pressable. Within the card
  // the innermost touchable takes a tap, so pressing Create or the site name does not open the
  // sheet as well.
  return (
    <>
      {/* The whole card opens the sheet for a pointer; for a screen reader or a keyboard the
          chevron does, so that no control sits inside another. */}
      <Pressable
        onPress={() => setSheetOpen(true)}
        accessible={false}
        focusable={false}
        style={styles.card}
      >
        <View style={styles.imageCircle}>
          <Image
            source={{ uri: backendImageUrl(site.siteimage) }}
            style={styles.image}
            accessible={false}
          />
        </View>
        <View style={styles.lines}>
          <Pressable role="link" onPress={open}>
            <Typography variant="H4" color={colors.appWhiteColor} numberOfLines={1}>
              {site.sitename}
            </Typography>
          </Pressable>
          <Typography variant="P2" color={colors.appWhiteColor} numberOfLines={1} verbatim>
            {removeHttpOrWww(site.siteurl)}
          </Typography>
        </View>
        <PrimaryButton compact onPress={() => create(false)}>
          Create
        </PrimaryButton>
        <TouchTarget
          size={28}
          role="button"
          accessibilityLabel={t('{site} demo login', { site: site.sitename })}
          onPress={() => setSheetOpen(true)}
          style={styles.more}
        >
          <MaterialCommunityIcons name="chevron-up" size={24} color={colors.appWhiteColor} />
        </TouchTarget>
      </Pressable>
      {/* In the kit's portal, so that an alert raised from the sheet shows above it; the
          backdrop and Back (Escape in a browser) dismiss it. */}
      <Portal>
        <Modal
          visible={sheetOpen}
          onDismiss={closeSheet}
          style={styles.sheetFrame}
          contentContainerStyle={styles.sheet}
        >
          <View style={styles.credentials}>
            <View style={styles.demoHeading}>
              <Typography variant="H4" color={colors.appPrimaryColor}>
                Demo
              </Typography>
              <TouchTarget
                size={24}
                role="link"
                accessibilityLabel={t('Open {site}', { site: site.sitename })}
                onPress={open}
              >
                <MaterialCommunityIcons name="launch" size={22} color={colors.appWhiteColor} />
              </TouchTarget>
            </View>
            <View style={styles.demoLine}>
              <Typography color={colors.appWhiteColor}>Demo Id</Typography>
              <ClipboardItem text={site.demoid} label="Demo Id" onCopy={copy} />
            </View>
            <View style={styles.demoLine}>
              <Typography color={colors.appWhiteColor}>Demo password</Typography>
              <ClipboardItem text={site.demopassword} label="Demo password" onCopy={copy} />
            </View>
          </View>
          <PrimaryButton onPress={() => create(true)} style={styles.sheetButton}>
            Create ID
          </PrimaryButton>
          <Button
            mode="outlined"
            uppercase={false}
            textColor={colors.appWhiteColor}
            onPress={closeSheet}
            style={styles.sheetButton}
          >
            {t('Cancel')}
          </Button>
        </Modal>
      </Portal>
    </>
  );
}

/**
 * The middle column's flex takes the width left by the image and the buttons. sheetFrame pushes
 * the modal's content to the bottom edge, which is why only the sheet's top corners are rounded.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.appBlackColorLight,
  },
  imageCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.appBlackColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 50, height: 50 },
  lines: { flex: 1, marginHorizontal: 12 },
  more: { marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  sheetFrame: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.appBlackColorLight,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
  },
  credentials: {
    borderWidth: 1,
    borderColor: colors.appPrimaryColor,
    borderRadius: 8,
    padding: 12,
    marginBottom: 16,
  },
  demoHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  demoLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  sheetButton: { marginTop: 8 },
});
