import React, { createContext } from 'react';

/** The wrapper around the whole app; it holds no data of its own. */
const AppConfigContext = createContext<null>(null);

export function AppConfig({ children }: { children: React.ReactNode }) {
  return <AppConfigContext.Provider value={null}>{children}</AppConfigContext.Provider>;
}
