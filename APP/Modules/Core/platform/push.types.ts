/** What both push variants export. */
export type PushAdapter = {
  /** Sets up the push service: log levels, app id, permission prompt and its handlers. */
  configurePush: () => void;
  /** Tells the push service who the signed-in user is. */
  setExternalUserId: (id: string) => void;
  /** Forgets the signed-in user at the push service. */
  clearExternalUserId: () => void;
};
