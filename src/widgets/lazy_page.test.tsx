import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { captureDebugLog } from '../platform/debug_log';
import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

describe('lazyPage', () => {
  it('shows the page with its props once its code has arrived, fetching it once for every showing', async () => {
    const load = jest.fn(async () => Greeting);
    const Page = lazyPage('Greeting', load);
    const first = render(<Page name="Aisyah" />);
    expect(await screen.findByText('Hello Aisyah')).toBeTruthy();
    first.unmount();
    render(<Page name="Ravi" />);
    expect(await screen.findByText('Hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched, and "Try again" fetches it afresh', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/home.js'))
      .mockResolvedValue(Greeting);
    const Page = lazyPage('Greeting', load);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = captureDebugLog();
    try {
      render(<Page name="Aisyah" />);
      expect(await screen.findByText('This page could not be loaded. Check your connection and try again.')).toBeTruthy();
      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByText('Hello Aisyah')).toBeTruthy();
    } finally {
      quiet.mockRestore();
      log.stop();
    }
    expect(load).toHaveBeenCalledTimes(2);
    // The line names the page and the kind of failure, not the address.
    expect(log.lines).toEqual(['PageLoadError: Greeting: TypeError']);
  });
});
