/** Sets up the push service: log levels, app id, permission prompt and its handlers. */
export declare function configurePush(): void;
/** Tells the push service who the signed-in user is. */
export declare function setExternalUserId(id: string): void;
/** Forgets the signed-in user at the push service. */
export declare function clearExternalUserId(): void;
