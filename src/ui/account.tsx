import React from 'react';

import { PlainPage } from '../widgets/page_scaffold';

/** The "My Profile" tab. */
export function Account() {
  return <PlainPage title="My Profile" />;
}
