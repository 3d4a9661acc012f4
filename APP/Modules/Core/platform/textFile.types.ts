/**
 * A text file written piece by piece and then handed to the user: the share sheet on the phone,
 * a download in the browser. Pieces are written as they come so that a long file is never held
 * as one string.
 */
export type TextFile = {
  write(text: string): void;
  /** Hands the finished file over; the promise settles once the platform has taken it. */
  deliver(): Promise<void>;
  /** Throws away what was written. */
  discard(): void;
};

export type OpenTextFile = (name: string, mimeType: string) => TextFile;

/** What both variants export. */
export type TextFileAdapter = { openTextFile: OpenTextFile };
