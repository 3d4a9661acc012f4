import { useEffect, useRef } from 'react';

import { images, type Implements } from '@common';

import { drawReceiptPng } from './drawReceipt';
import type { ReceiptPictureAdapter, ReceiptPictureProps } from './receiptPicture.types';

/** The logo's address: Metro hands web assets over as an address or an object holding one. */
function logoAddress(): string | undefined {
  const source: unknown = images.newLogoOnly;
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    const { uri } = source as { uri: unknown };
    return typeof uri === 'string' ? uri : undefined;
  }
  return undefined;
}

/** Draws the receipt on a canvas as soon as it is mounted; renders nothing. */
export function ReceiptPicture({ content, onPicture, onFailure }: ReceiptPictureProps) {
  // The picture is made once for the content it was mounted with.
  const first = useRef({ content, onPicture, onFailure });
  useEffect(() => {
    const { content: drawn, onPicture: done, onFailure: failed } = first.current;
    drawReceiptPng(drawn, logoAddress()).then(done, failed);
  }, []);
  return null;
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<ReceiptPictureAdapter, typeof import('./receiptPicture.web')>;
