/**
 * In the browser only web, mail and telephone addresses can be handed on;
 * an app scheme such as "google.navigation:" has nothing to open it.
 */
const OPENABLE = /^(https?:|mailto:|tel:)/i;

export async function canOpenAddress(address: string): Promise<boolean> {
  return OPENABLE.test(address);
}

export async function openAddress(address: string): Promise<boolean> {
  if (!OPENABLE.test(address)) return false;
  window.open(address, '_blank', 'noopener');
  return true;
}
