import { fireEvent, screen } from '@testing-library/react-native';

import { flush, runUntil } from './render_page';

/** Picks a plaza by name in the picker with this hint ("From", "Heading To"), as a finger would. */
export async function pickPlaza(hint: string, name: string): Promise<void> {
  await runUntil(() => screen.queryByLabelText(hint) !== null, `the ${hint} picker`);
  fireEvent.press(screen.getByLabelText(hint));
  await flush();
  fireEvent.press(screen.getByLabelText(`${hint}: ${name}`));
  await flush(20);
}
