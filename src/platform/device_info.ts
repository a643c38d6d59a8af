import * as Device from 'expo-device';

export { type AppInfo, appInfo } from './device_info_common';

/** The device's manufacturer as the system names it ("" when unknown). */
export async function deviceManufacturer(): Promise<string> {
  return Device.manufacturer ?? '';
}
