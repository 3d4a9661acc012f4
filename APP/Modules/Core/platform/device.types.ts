/** What both device-information variants export. */
export type DeviceAdapter = {
  /** Resolves to the device's stable unique id (loaded once, then served from memory). */
  loadDeviceId: () => Promise<string>;
  /** The device id if it has been loaded already, else "". */
  getdeviceId: () => string;
  /** The app's version name, as the update check sends it. */
  getAppVersion: () => string;
};
