export { type AppInfo, appInfo } from './device_info_common';

/** A browser names no maker of the device it runs on. */
export async function deviceManufacturer(): Promise<string> {
  return '';
}
