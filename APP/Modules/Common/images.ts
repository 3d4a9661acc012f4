/*
 * Maps short names to the picture files bundled with the app and exports them under one image
 * type. Callers depend on the names alone, so a file can be replaced here without touching them.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is written out as a literal because the Metro bundler resolves require calls at build
 * time and cannot follow a computed path. The object has no type annotation, so its exact keys
 * survive for ImageName.
 */
const files = {
  zorviklogo: require('@assets/Images/zorviklogo.png'),
  logo: require('@assets/Images/newlogo.png'),
  splashlogo: require('@assets/Images/newlogoblack.jpg'),
  newLogoOnly: require('@assets/Images/logo_only.png'),
  allupi: require('@assets/Images/all.jpg'),
  banktransfer: require('@assets/Images/banktransfer.png'),
  banktransfer1: require('@assets/Images/bank_transfer.png'),
  gpay: require('@assets/Images/Google-Pay.jpg'),
  paytm: require('@assets/Images/paytm.jpg'),
  paytmupi: require('@assets/Images/Paytm-UPI-Realme.jpg'),
  phonepe: require('@assets/Images/phonepe.png'),
  upi: require('@assets/Images/upi.png'),
  gateway: require('@assets/Images/gatway.png'),
  bottombg: require('@assets/Images/bottombg.jpg'),
  homeback: require('@assets/Images/yellow-bg.jpg'),
  concern: require('@assets/Images/concern.png'),
  accept: require('@assets/Images/accept.png'),
  expired: require('@assets/Images/expired.png'),
  reject: require('@assets/Images/multiply.png'),
  whatsapp: require('@assets/Images/whatsapp.png'),
  otplogin: require('@assets/Images/otplogin.png'),
  userprofile: require('@assets/Images/user-profile-icon.png'),
  arrowMsg: require('@assets/Images/msg-arrow.png'),
};

export type ImageName = keyof typeof files;

/** The pictures shipped with the app, by name. */
export const images: Record<ImageName, ImageSourcePropType> = files;
