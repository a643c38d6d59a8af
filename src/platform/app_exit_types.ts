/** Ending the app, as the system back on its last page does. */
export interface AppExitApi {
  closeApp: () => void;
}
