/*
 * Runs a share in three steps: a press loads the receipt code, the mounted picture component
 * reports its bytes, and those bytes go to the share sheet. Success and failure both end in
 * finish, which unmounts the picture and frees the button.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton, t } from '@common';
import { alert, shareImageFile, type PaymentRequest } from '@core';

import type { ReceiptContent } from '../receipt/receiptContent';
import type { ReceiptPictureAdapter } from '../receipt/receiptPicture.types';

/**
 * Content and component are set together, so the picture is not mounted before both have loaded.
 */
type Making = { content: ReceiptContent; Picture: ReceiptPictureAdapter['ReceiptPicture'] };

const problem = (err: unknown) =>
  err instanceof Error && err.message
    ? t('The receipt could not be shared: {problem}', { problem: err.message })
    : 'The receipt could not be shared';

/**
 * "Share receipt": makes a picture of the request and hands it over. The drawing code is fetched
 * on the first press.
 */
export function ShareReceiptButton({ item }: { item: PaymentRequest }) {
  const [making, setMaking] = useState<Making | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state, since a second press may come before the render that disables the
  // button, and a ref changes at once.
  const pressed = useRef(false);

  const finish = (err?: unknown) => {
    setMaking(null);
    setBusy(false);
    pressed.current = false;
    // A call without an argument marks an end without error, so no alert follows.
    if (err !== undefined) alert(problem(err));
  };

  const press = async () => {
    if (pressed.current) return;
    pressed.current = true;
    setBusy(true);
    try {
      const [{ receiptContent }, { ReceiptPicture }] = await Promise.all([
        import('../receipt/receiptContent'),
        import('../receipt/receiptPicture'),
      ]);
      setMaking({ content: receiptContent(item), Picture: ReceiptPicture });
    } catch (err) {
      finish(err);
    }
  };

  const hand = async (content: ReceiptContent, png: Uint8Array) => {
    try {
      await shareImageFile({ name: content.fileName, mimeType: 'image/png', bytes: png });
      finish();
    } catch (err) {
      finish(err);
    }
  };

  return (
    <View style={styles.wrap}>
      <PrimaryButton loading={busy} disabled={busy} onPress={() => void press()}>
        Share receipt
      </PrimaryButton>
      {making ? (
        <making.Picture
          content={making.content}
          onPicture={(png) => void hand(making.content, png)}
          onFailure={finish}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { marginTop: 16 } });
