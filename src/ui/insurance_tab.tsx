import React from 'react';

import { PlainPage } from '../widgets/page_scaffold';

/** The insurance screen with its "Explore" and "My Plan" tabs. */
export function InsuranceTab() {
  return <PlainPage title="Insurance" />;
}
