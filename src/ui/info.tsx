import React from 'react';

import { PlainPage } from '../widgets/page_scaffold';

/** The information screen. */
export function Info() {
  return <PlainPage title="Info" />;
}
