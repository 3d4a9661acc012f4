/** A finished picture to hand to the user. */
export type ImageFile = {
  /** The file name it is offered under, e.g. "zorvik-receipt-R12.png". */
  name: string;
  mimeType: 'image/png';
  bytes: Uint8Array;
};

/**
 * How the picture left: through a share sheet, as a download, or not at all because the user
 * closed the share sheet (not a failure).
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** Hands the picture over: the share sheet on the phone; the browser's share or a download. */
export type ShareImageFile = (file: ImageFile) => Promise<ShareOutcome>;

/** What both variants export. */
export type ImageFileAdapter = { shareImageFile: ShareImageFile };
