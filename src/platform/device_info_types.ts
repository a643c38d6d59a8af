/** What the app knows of itself and of the device it runs on. */
export interface AppInfo {
  name: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfoApi {
  /** The device's manufacturer as the system names it ("" when unknown). */
  deviceManufacturer: () => Promise<string>;
  appInfo: () => Promise<AppInfo>;
}
