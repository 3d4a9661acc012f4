import type React from 'react';

import type { ReceiptContent } from './receiptContent';

export type ReceiptPictureProps = {
  content: ReceiptContent;
  /** Called once with the PNG's bytes. */
  onPicture: (png: Uint8Array) => void;
  /** Called once instead when no picture could be made. */
  onFailure: (err: unknown) => void;
};

/** What both variants export. */
export type ReceiptPictureAdapter = {
  /**
   * Mounted while a receipt is made. The phone lays the receipt out as a view, out of sight,
   * and takes its picture; the browser draws it on a canvas and renders nothing.
   */
  ReceiptPicture: (props: ReceiptPictureProps) => React.JSX.Element | null;
};
