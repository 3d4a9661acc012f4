/*
 * Lays out the profile from values and callbacks handed in by its parent. It stores and fetches
 * nothing itself: presses go straight back through the callbacks, and only the language choice
 * works on its own. Missing values leave blanks instead of hiding the page.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, images, MaterialIcons, Typography, PrimaryButton, useText } from '@common';
import { formatProfileDate } from '@core';
import { LanguageChoice } from './LanguageChoice';

export type ProfileScreenProps = {
  /** null until read, and when nothing is stored */
  name: string | null;
  /**
   * Shown after a fixed country prefix, which stays visible even when this is null.
   */
  phone: string | null;
  /**
   * Passed through formatProfileDate; when that gives nothing, the membership line is left blank.
   */
  memberSince: string | null;
  onChangePassword: () => void;
  /**
   * Runs directly on the press, with no confirmation asked here.
   */
  onLogout: () => void;
  /** The app lock's state, shown on its button. */
  appLockOn?: boolean;
  /**
   * Decides whether the app lock button exists: without it there is no button, and appLockOn has
   * no effect.
   */
  onAppLock?: () => void;
};

/**
 * Width and height of the picture. The style below also derives its upward shift from it, 120 / 2
 * = 60, so a new size keeps the picture centred on the panel's edge.
 */
const PICTURE = 120;

/** The signed-in user's page: picture, name, number, membership date and the two actions. */
export function ProfileScreen({
  name,
  phone,
  memberSince,
  onChangePassword,
  onLogout,
  appLockOn = false,
  onAppLock,
}: ProfileScreenProps) {
  const t = useText();
  // Formatted before the markup so that the "Member Since" text can be dropped as a whole when
  // there is no date.
  const since = formatProfileDate(memberSince);
  return (
    <View style={styles.screen}>
      <View style={styles.panel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Logout')}
          onPress={onLogout}
          hitSlop={10}
          style={styles.logout}
        >
          <Typography variant="P1" color={colors.appWhiteColor}>
            Logout
          </Typography>
          <MaterialIcons name="logout" size={20} color={colors.appPrimaryColor} />
        </Pressable>
        <Image
          source={images.userprofile}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.details}>
          <Typography variant="H1" color={colors.appWhiteColor} style={styles.centred} verbatim>
            {name ?? ''}
          </Typography>
          <Typography variant="P1" color={colors.appWhiteColor} style={styles.phone}>
            {`🇮🇳  + 91-${phone ?? ''}`}
          </Typography>
          <PrimaryButton style={styles.button} onPress={onChangePassword}>
            <Typography variant="H3" color={colors.appBlackColor}>
              Change Password
            </Typography>
          </PrimaryButton>
          {onAppLock ? (
            <PrimaryButton style={styles.button} onPress={onAppLock}>
              <Typography variant="H3" color={colors.appBlackColor}>
                {appLockOn ? 'App lock: On' : 'App lock: Off'}
              </Typography>
            </PrimaryButton>
          ) : null}
          <LanguageChoice />
          <Typography variant="P1" color={colors.appWhiteColor} style={styles.centred}>
            {since ? t('Member Since {since}', { since }) : ''}
          </Typography>
        </View>
      </View>
    </View>
  );
}

/**
 * The logout button is positioned absolutely and comes before the picture and details in the tree,
 * so its zIndex keeps it above them and pressable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appPrimaryColor },
  panel: {
    flex: 1,
    marginTop: 50,
    backgroundColor: colors.appBlackColor,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    alignItems: 'center',
  },
  logout: {
    position: 'absolute',
    top: 15,
    right: 30,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    zIndex: 1,
  },
  // the picture rides on the panel's top edge, half above it
  picture: { width: PICTURE, height: PICTURE, borderRadius: 50, marginTop: -PICTURE / 2 },
  details: { width: '90%', padding: 10, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  phone: { textAlign: 'center', marginVertical: 10 },
  button: { alignSelf: 'center', marginVertical: 10, borderRadius: 20 },
});
