/** What both update-policy variants export. */
export type UpdatesAdapter = {
  /**
   * Over-the-air code updates: check each time the app returns to the foreground and install a
   * found update at once. Returns a function that stops the checks.
   */
  startUpdatePolicy: () => () => void;
};
