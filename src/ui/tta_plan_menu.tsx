import React from 'react';

import { PlainPage } from '../widgets/page_scaffold';

/** The travel time advisory plans. */
export function TtaPlanMenu() {
  return <PlainPage title="Travel Time Advisory" />;
}
