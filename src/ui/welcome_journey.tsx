import React from 'react';

import { PlainPage } from '../widgets/page_scaffold';

/** The "Planner" tab: the journey planner. */
export function WelcomeJourney() {
  return <PlainPage title="Planner" />;
}
