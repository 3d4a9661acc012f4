/** A store for secrets: encrypted at rest where the platform offers it. */
export type ProtectedStore = {
  /** False where the platform has no protected storage and the plain store stands in. */
  readonly isProtected: boolean;
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

/** What both secure-store variants export. */
export type SecureStoreAdapter = {
  secureStore: ProtectedStore;
};
