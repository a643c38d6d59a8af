/*
 * Checks which links are handed to the platform and which are dropped. The cases go through
 * openOutside with a faked opener: its record of opened addresses shows what got through, and the
 * captured debug lines show how a failed opening ended.
 */
import { openUrlFake } from '../../test/fakes/open_url';
import { captureDebugLog } from '../platform/debug_log';

import { openOutside } from './external_link';

beforeEach(() => openUrlFake.reset());

describe('links handed outside the app', () => {
  test.each([
    'https://www.orva.example/promo?x=1',
    'http://127.0.0.1:8787/pages/reminder',
    'tel://1-800-88-3838',
    'TEL:+60312345',
  ])('%s is opened', async (address) => {
    await openOutside(address, 'Test: ');
    expect(openUrlFake.opened).toEqual([address]);
  });

  test.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/shared_prefs.xml',
    'content://settings/secure',
    'google.navigation:q=1,2',
    ' https://leading.blank.example',
    'https://line\nbreak.example',
    'https://',
    '',
    null,
    42,
  ])('%p is refused before the platform is asked', async (address) => {
    const asked: string[] = [];
    // Notes the address, then answers yes, so an address that passed the pattern by mistake would
    // show up both as asked and as opened.
    openUrlFake.canOpen = (a) => (asked.push(a), true);
    await openOutside(address, 'Test: ');
    expect(asked).toEqual([]);
    expect(openUrlFake.opened).toEqual([]);
  });

  test('a link the device cannot open, or whose opening fails, only writes a debug line', async () => {
    const log = captureDebugLog();
    openUrlFake.canOpen = () => false;
    await openOutside('https://a.example', 'Test: ');
    openUrlFake.canOpen = () => {
      throw new Error('no activity');
    };
    // The throw is caught inside openOutside, so the promise still resolves, and the log line
    // carries the error's name but not its message.
    await expect(openOutside('https://a.example', 'Test: ')).resolves.toBeUndefined();
    log.stop();
    expect(openUrlFake.opened).toEqual([]);
    expect(log.lines).toEqual(['Test: no app on the device opens the link', 'Test: the link could not be opened: Error']);
  });
});
