/*
 * Lays one receipt out as a native view off the screen and turns it into PNG bytes. The view's
 * layout event starts the capture, the capture's base64 text becomes bytes through `fromBase64`,
 * and those go to `onPicture`, while a failed capture goes to `onFailure`. A ref shared by all
 * renders lets a single mount take one picture, so a new receipt needs a new mount.
 */
import { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { colors, images, Typography, type Implements } from '@common';

import type { ReceiptPictureAdapter, ReceiptPictureProps } from './receiptPicture.types';

/** The bytes of a base64 text. */
function fromBase64(text: string): Uint8Array {
  // `atob` gives one character per byte, with codes 0 to 255, so each code fits its array slot
  // unchanged: "iVBO" becomes 137, 80, 78. An empty text gives an empty array.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The receipt laid out as a view out of sight (left of the screen, where no touch reaches it;
 * hidden from screen readers);
 * once laid out, its picture is taken.
 */
export function ReceiptPicture({ content, onPicture, onFailure }: ReceiptPictureProps) {
  const view = useRef<View>(null);
  const taken = useRef(false);

  // Layout can be reported again when the content or size changes. The flag is set before the
  // capture starts, so a second report during the capture is ignored too.
  const take = () => {
    if (taken.current) return;
    taken.current = true;
    captureRef(view, { format: 'png', result: 'base64' })
      .then((base64) => onPicture(fromBase64(base64)))
      .catch(onFailure);
  };

  // `collapsable={false}` keeps Android from flattening this view away, which would leave the
  // capture no native view to draw.
  return (
    <View
      ref={view}
      collapsable={false}
      onLayout={take}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.stage}
    >
      <Image source={images.newLogoOnly} style={styles.logo} accessibilityIgnoresInvertColors />
      <Typography variant="H3" color={colors.appWhiteColor} style={styles.centred}>
        {content.title}
      </Typography>
      <Typography variant="H1" color={colors.appWhiteColor} style={styles.amount}>
        {content.amount}
      </Typography>
      <Typography variant="P3" color={colors.disabled} style={styles.centred}>
        Coins
      </Typography>
      <View style={[styles.chip, { backgroundColor: content.statusColor }]}>
        <Typography variant="H5" color={colors.appWhiteColor}>
          {content.status}
        </Typography>
      </View>
      <View style={styles.box}>
        {content.rows.map((row) => (
          <View key={row.label} style={styles.row}>
            <Typography variant="P3" color={colors.disabled}>
              {row.label}
            </Typography>
            <Typography variant="P2" color={colors.appWhiteColor}>
              {row.value}
            </Typography>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The fixed width makes the picture equally wide on every phone; with 20 of padding each side the
 * box gets 320. The height is left to the rows.
 */
const styles = StyleSheet.create({
  stage: {
    position: 'absolute',
    left: -10000,
    top: 0,
    width: 360,
    padding: 20,
    alignItems: 'center',
    backgroundColor: colors.appBlackColor,
  },
  logo: { width: 64, height: 64, borderRadius: 32, marginBottom: 14 },
  centred: { textAlign: 'center' },
  amount: { marginTop: 10, textAlign: 'center' },
  chip: {
    marginTop: 10,
    marginBottom: 18,
    borderRadius: 13,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  box: {
    alignSelf: 'stretch',
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.appBlackColorLight,
  },
  row: { paddingVertical: 5 },
});

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<ReceiptPictureAdapter, typeof import('./receiptPicture.native')>;
