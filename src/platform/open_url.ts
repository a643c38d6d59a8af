import * as Linking from 'expo-linking';

/** Opening an address outside the app: browser, dialler, navigation app. */
export function canOpenAddress(address: string): Promise<boolean> {
  return Linking.canOpenURL(address);
}

export async function openAddress(address: string): Promise<boolean> {
  await Linking.openURL(address);
  return true;
}
