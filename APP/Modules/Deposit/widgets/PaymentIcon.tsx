import { images } from '@common';
import { Suspense, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BhimSvg, GooglePaySvg, PaytmSvg, PhonePeSvg } from './lazyDrawings';

export type PaymentIconProps = {
  paymenttype: string;
  width?: number;
  height?: number;
};

/** The payment types the backend names, matched exactly (letter case included). */
export const keyMap = {
  'Google Pay': 'Google Pay',
  'Phone Pay': 'Phone Pay',
  UPI: 'UPI',
  Paytm: 'Paytm',
  Bhim: 'Bhim',
  Bank: 'Bank',
} as const;

/** The logo of a payment type; an unknown type gets the bank-transfer picture. */
export function PaymentIcon({ paymenttype, width = 36, height = 36 }: PaymentIconProps) {
  // A drawing is fetched on first use; its place is kept meanwhile.
  const logo = (drawing: ReactNode) => (
    <Suspense fallback={<View style={{ width, height }} />}>{drawing}</Suspense>
  );
  switch (paymenttype) {
    case keyMap['Google Pay']:
      return logo(<GooglePaySvg width={width} height={height} />);
    case keyMap['Phone Pay']:
      return logo(<PhonePeSvg width={width} height={height} />);
    case keyMap.UPI:
      return <Image source={images.upi} style={styles.picture} accessibilityIgnoresInvertColors />;
    case keyMap.Paytm:
      return logo(<PaytmSvg width={width} height={height} />);
    case keyMap.Bhim:
      return logo(<BhimSvg width={width} height={height} />);
    default:
      return (
        <Image
          source={images.banktransfer1}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      );
  }
}

// The raster pictures keep their own size whatever the caller asks for.
const styles = StyleSheet.create({
  picture: { width: 32, height: 32, marginTop: 5, resizeMode: 'contain' },
});
