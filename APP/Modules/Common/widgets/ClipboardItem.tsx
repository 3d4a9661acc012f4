import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useText } from '../i18n/language';
import { colors } from '../theme/colors';
import { Typography } from '../Typography';

export type ClipboardItemProps = {
  /** The text shown and copied; a missing text copies the empty text. */
  text?: string;
  /** Puts the text on the clipboard. The caller decides how (and whether to tell the user). */
  onCopy: (text: string) => void;
  /** What the text is, for the copy button's name "Copy <label>", e.g. "username". */
  label: string;
  /** Drawn before the text, inside the row: a tap on it copies too (e.g. an " ID " badge). */
  prefix?: ReactNode;
  /** The icon sits in a small rounded box; off, it stands alone. */
  needCopyText?: boolean;
  /** With `needCopyText` off, the icon stands 80 to the right of the text (the home ID card). */
  isHome?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A text followed by a copy icon; a tap anywhere on the row copies the text. */
export function ClipboardItem({
  text = '',
  onCopy,
  label,
  prefix,
  needCopyText = true,
  isHome = false,
  style,
}: ClipboardItemProps) {
  const t = useText();
  const copy = () => onCopy(text);
  return (
    // The row is a larger tap target for the same action; screen readers get the text and the
    // named button on their own, so the row itself is not focusable.
    <Pressable onPress={copy} accessible={false} focusable={false} style={[styles.row, style]}>
      {prefix}
      <Typography color={colors.appWhiteColor} style={styles.text} verbatim>
        {text}
      </Typography>
      <Pressable
        role="button"
        aria-label={t('Copy {label}', { label: t(label) })}
        onPress={copy}
        hitSlop={8}
        style={needCopyText ? styles.box : isHome ? styles.farRight : undefined}
      >
        <MaterialCommunityIcons name="content-copy" size={18} color={colors.appWhiteColor} />
      </Pressable>
    </Pressable>
  );
}

// In a narrow place the text gives way, wrapping a long address over lines, and the icon keeps
// its size beside it.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
  text: { fontSize: 12, maxWidth: 120, flexShrink: 1, minWidth: 0 },
  box: {
    flexShrink: 0,
    marginLeft: 6,
    padding: 3,
    borderRadius: 4,
    backgroundColor: `${colors.appWhiteColor}26`,
  },
  farRight: { flexShrink: 0, marginLeft: 80 },
});
