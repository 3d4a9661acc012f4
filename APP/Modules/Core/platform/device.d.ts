/** Resolves to the device's stable unique id (loaded once, then served from memory). */
export declare function loadDeviceId(): Promise<string>;
/** The device id if it has been loaded already, else "". */
export declare function getdeviceId(): string;
/** The app's version name, as the update check sends it. */
export declare function getAppVersion(): string;
