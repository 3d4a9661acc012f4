import type { ImageSourcePropType } from 'react-native';

const files = {
  zorviklogo: require('../../Assets/Images/zorviklogo.png'),
  logo: require('../../Assets/Images/newlogo.png'),
  splashlogo: require('../../Assets/Images/newlogoblack.jpg'),
  newLogoOnly: require('../../Assets/Images/logo_only.png'),
  allupi: require('../../Assets/Images/all.jpg'),
  banktransfer: require('../../Assets/Images/banktransfer.png'),
  banktransfer1: require('../../Assets/Images/bank_transfer.png'),
  gpay: require('../../Assets/Images/Google-Pay.jpg'),
  paytm: require('../../Assets/Images/paytm.jpg'),
  paytmupi: require('../../Assets/Images/Paytm-UPI-Realme.jpg'),
  phonepe: require('../../Assets/Images/phonepe.png'),
  upi: require('../../Assets/Images/upi.png'),
  gateway: require('../../Assets/Images/gatway.png'),
  bottombg: require('../../Assets/Images/bottombg.jpg'),
  homeback: require('../../Assets/Images/yellow-bg.jpg'),
  concern: require('../../Assets/Images/concern.png'),
  accept: require('../../Assets/Images/accept.png'),
  expired: require('../../Assets/Images/expired.png'),
  reject: require('../../Assets/Images/multiply.png'),
  whatsapp: require('../../Assets/Images/whatsapp.png'),
  otplogin: require('../../Assets/Images/otplogin.png'),
  userprofile: require('../../Assets/Images/user-profile-icon.png'),
  arrowMsg: require('../../Assets/Images/msg-arrow.png'),
};

export type ImageName = keyof typeof files;

/** The pictures shipped with the app, by name. */
export const images: Record<ImageName, ImageSourcePropType> = files;
