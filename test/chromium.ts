import { execSync } from 'node:child_process';

import { type Browser, chromium } from 'playwright-core';

/**
 * Debian's chromium, found on PATH (or CHROMIUM_PATH), started headless with
 * the background services off: this machine's network is closed, and they
 * would only fail to reach their hosts.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
