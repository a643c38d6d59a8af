/**
 * The home page's holders started before the first home page is built
 * (`startHome` in home_start.ts): kept here, apart from the home page's
 * code, until that page takes them, or dropped when the shell first shows
 * another page, whose build would not reload them.
 */
export interface StartedHome {
  discard(): void;
}

let started: StartedHome | undefined;

/** Once per run of the app: whether a home page has been built, after which nothing is started for one. */
export const startedHomeRun = { homeBuilt: false };

/** Whether the app may still start the first home page's requests: no home page has been built yet. */
export function mayStartHome(): boolean {
  return !startedHomeRun.homeBuilt && started === undefined;
}

export function holdStartedHome(value: StartedHome): void {
  started = value;
}

/** For the home page being built: what was started for it, once; any later home page builds its own. */
export function takeStartedHome<T extends StartedHome>(): T | undefined {
  startedHomeRun.homeBuilt = true;
  const taken = started;
  started = undefined;
  return taken as T | undefined;
}

export function discardStartedHome(): void {
  const taken = started;
  started = undefined;
  taken?.discard();
}
