/*
 * Draws one site's picture beside a column with its link, name, login details and date. The site
 * may be null or partly filled, so each field is read with optional chaining; the text fields fall
 * back to an empty string, while the picture and the date leave a missing value to their helpers.
 * Nothing is loaded or kept here: the output follows from the prop and the current language.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  colors,
  MaterialCommunityIcons,
  Typography,
  useText,
  type MaterialCommunityIconName,
} from '@common';
import {
  backendImageUrl,
  formatIdDetailsDate,
  openSiteAddress,
  removeHttpOrWww,
  type Site,
} from '@core';

export type SiteDetailsProps = {
  /** Any field may be missing: its line then stays empty. */
  site: Partial<Site> | null | undefined;
};

/**
 * The icon keeps its 16 points and the text may shrink, so a long value wraps inside the row.
 */
function Line({ icon, children }: { icon: MaterialCommunityIconName; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <MaterialCommunityIcons name={icon} size={16} color={colors.appWhiteColor} />
      <Typography variant="P2" color={colors.appWhiteColor} style={styles.text}>
        {children}
      </Typography>
    </View>
  );
}

/** The site an ID lives on, with its login details and the record's date. */
export function SiteDetails({ site }: SiteDetailsProps) {
  const t = useText();
  // One fallback serves both the link's text and its press handler. The link is still drawn, and
  // can be pressed, when the address is missing.
  const url = site?.siteurl ?? '';
  return (
    <View style={styles.block}>
      <Image
        source={{ uri: backendImageUrl(site?.siteimage) }}
        style={styles.image}
        resizeMode="contain"
        accessible={false}
      />
      <View style={styles.column}>
        <Pressable role="link" onPress={() => void openSiteAddress(url)} style={styles.line}>
          <Typography variant="H3" color={colors.appPrimaryColor} style={styles.text} verbatim>
            {removeHttpOrWww(url)}
          </Typography>
          <MaterialCommunityIcons name="launch" size={16} color={colors.appPrimaryColor} />
        </Pressable>
        <Line icon="web">{site?.sitename ?? ''}</Line>
        <Line icon="account">{t('Username: {id}', { id: site?.demoid ?? '' })}</Line>
        <Line icon="lock">{t('Password: {password}', { password: site?.demopassword ?? '' })}</Line>
        <Typography variant="P3" color={colors.appPrimaryColor} style={styles.note}>
          ( password is case-sensitive )
        </Typography>
        <Line icon="calendar">{formatIdDetailsDate(site?.creadtedtime)}</Line>
      </View>
    </View>
  );
}

/**
 * The note's left margin of 22 is the icon's 16 plus the line's gap of 6, which sets it under the
 * text of the lines; change the three together.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', padding: 16, gap: 16 },
  image: { width: 75, height: 75 },
  column: { flex: 1, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { flexShrink: 1 },
  note: { marginLeft: 22 },
});
