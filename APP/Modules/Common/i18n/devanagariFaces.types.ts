/** What both variants of the Devanagari faces export. */
export type DevanagariFaces = {
  /** Fetches and registers the faces; called only once Hindi is chosen. */
  loadDevanagariFaces: () => Promise<void>;
  /**
   * The family to draw a text of the given family with in Hindi, or undefined where the
   * platform picks the Devanagari face by itself for those letters.
   */
  devanagariFamily: (fontFamily: string | undefined) => string | undefined;
};
