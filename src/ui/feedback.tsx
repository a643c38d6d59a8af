import React from 'react';

import { PlainPage } from '../widgets/page_scaffold';

/** The "Feedback" tab: the feedback form as a full-screen web page. */
export function Feedbacks() {
  return <PlainPage title="Feedback" />;
}
