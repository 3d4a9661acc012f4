/** What both variants of the Escape-key hook export. */
export type EscapeKeyHook = {
  /** Calls `onEscape` when the Escape key is pressed while `active` is on. */
  useEscapeKey: (onEscape: () => void, active: boolean) => void;
};
