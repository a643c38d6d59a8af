import { BackHandler } from 'react-native';

/** Ends the app, as the system back on its last page does. */
export function closeApp(): void {
  BackHandler.exitApp();
}
