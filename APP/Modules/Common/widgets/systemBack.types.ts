/** What both variants of the platform's own back export. */
export type SystemBack = {
  /**
   * Hands the platform's own back (the phone's back button, the browser's back) to `onBack` until
   * the returned release is called; the newest hold hears it first. `onBack` answers whether it
   * took the press: if not, the back goes on as usual.
   */
  holdSystemBack: (onBack: () => boolean) => () => void;
};
