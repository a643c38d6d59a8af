/*
 * Checks the clip players against a sandbox server and a fake video player. Most tests render a
 * widget and read the addresses that reached `videoFake.players`; that list is shared, so the
 * blocks that render reset it before each test. The clock is pinned where a whole address is
 * compared, because the address ends in the time. The last block renders nothing and fetches the
 * addresses over HTTP instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CCTV_CLIP_QUERY } from '../../sandbox/env';
import { expectNoSecrets } from '../../test/api_wire';
import { useSandbox, withoutKeys } from '../../test/app_sandbox';
import { videoFake } from '../../test/fakes/video_player';
import { withNodeFetch } from '../../test/real_http';
import { captureDebugLog } from '../platform/debug_log';

import { cctvClipAddress, VideoWidget } from './cctv_video';
import { VideoWidget as HomeVideoWidget } from './home_video';

/**
 * `get` returns the decoded value, while an address carries the encoded one; a test that edits an
 * address has to encode this again.
 */
const SIGNATURE = new URLSearchParams(CCTV_CLIP_QUERY.slice(1)).get('sig')!;

describe('the clip player', () => {
  const { sandbox } = useSandbox();
  beforeEach(() => videoFake.reset());

  test('the address: storage folder, name, ".MP4", the signed query, "&xyz=" and the time in milliseconds', () => {
    // The fraction is cut, not rounded: 123.9 at the end becomes 123, not 124.
    expect(cctvClipAddress('ORVA_CCTV_KM005', 1767225600123.9)).toBe(
      `${sandbox.origin}/clips/ORVA_CCTV_KM005.MP4${CCTV_CLIP_QUERY}&xyz=1767225600123`,
    );
    // The name is passed unchanged: a name with its own extension keeps it.
    expect(cctvClipAddress('cam 1.mp4', 5)).toBe(`${sandbox.origin}/clips/cam 1.mp4.MP4${CCTV_CLIP_QUERY}&xyz=5`);
  });

  test('two players of one camera made in different milliseconds ask for different addresses', () => {
    // Each widget reads the clock once, when it is made, so the first takes 1000 and the second
    // 1001.
    const now = jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(1001);
    render(
      <>
        <VideoWidget fileName="ORVA_CCTV_KM024" />
        <VideoWidget fileName="ORVA_CCTV_KM024" />
      </>,
    );
    // Restored before the assertions, so a failing one cannot leave the spy behind for later
    // tests.
    now.mockRestore();
    const [a, b] = videoFake.players.map((p) => p.url);
    expect(a).not.toBe(b);
    // With the time cut off the two are equal, so nothing else tells them apart.
    expect(a.replace(/xyz=\d+$/, '')).toBe(b.replace(/xyz=\d+$/, ''));
    // Nine characters are "&xyz=" (five) and the four digits of the time.
    expect([a, b].map((u) => u.slice(-9))).toEqual(['&xyz=1000', '&xyz=1001']);
  });

  // The widget has a single callback, `onInitialised`, so a failed clip must end the spinner
  // through it just as a ready one does.
  test.each([
    ['ready', (p: (typeof videoFake.players)[0]) => p.ready()],
    ['failed', (p: (typeof videoFake.players)[0]) => p.fail()],
  ])('a spinner until the player is %s, then the video surface; no line names the address', (_name, settle) => {
    // Capturing starts before the render and stops after the unmount, so lines written while the
    // address is made or the player released are checked too.
    const log = captureDebugLog();
    const { unmount } = render(<VideoWidget fileName="ORVA_CCTV_KM047" />);
    expect(screen.getByLabelText('Loading clip')).toBeTruthy();
    expect(screen.getByTestId('cctv-clip')).toBeTruthy();
    act(() => settle(videoFake.players[0]));
    expect(screen.queryByLabelText('Loading clip')).toBeNull();
    expect(screen.getByTestId('cctv-clip')).toBeTruthy();
    unmount();
    log.stop();
    expect(videoFake.players[0].mounted).toBe(false);
    expectNoSecrets(log.lines, [SIGNATURE, 'ORVA_CCTV_KM047.MP4']);
  });

  // None of these names yields an address, and both the player and the spinner depend on one.
  test.each([[''], [null], [undefined]])('no clip name (%p): an empty surface, no player', (fileName) => {
    render(<VideoWidget fileName={fileName} />);
    expect(videoFake.players).toHaveLength(0);
    expect(screen.queryByLabelText('Loading clip')).toBeNull();
  });
});

describe('clip names from the camera list', () => {
  const { sandbox } = useSandbox();
  beforeEach(() => videoFake.reset());

  // The two widgets differ in the name of their prop and in the case of the extension, so each row
  // brings its own render function and ending.
  const players: [string, (name: string) => React.ReactElement, string][] = [
    ['the CCTV list', (name) => <VideoWidget fileName={name} />, 'MP4'],
    ['the home carousel', (name) => <HomeVideoWidget clipName={name} />, 'mp4'],
  ];

  describe.each(players)('in the player of %s', (_player, player, extension) => {
    // One slash is enough for a refusal, even without dots, as in 'ORVA_CCTV/KM005'. The last two
    // rows are a bare parent folder, plain and percent-encoded.
    test.each([
      ['../../private/keys'],
      ['cams/../../../private/keys'],
      ['..\\..\\private\\keys'],
      ['..%2F..%2Fprivate%2Fkeys'],
      ['..%5cprivate'],
      ['ORVA_CCTV/KM005'],
      ['..'],
      ['%2E%2e'],
    ])('%p leaves the folder: nothing is asked for and the box stays empty', (name) => {
      const log = captureDebugLog();
      render(player(name));
      log.stop();
      expect(videoFake.players).toHaveLength(0);
      expect(screen.queryByLabelText('Loading clip')).toBeNull();
      // A refusal may be logged, but without repeating the name.
      expectNoSecrets(log.lines, [SIGNATURE, name]);
    });

    // Two dots are refused only as the whole name, so '..cam..' passes. '%20cam' goes out as it
    // is, neither decoded nor encoded a second time.
    test.each([['ORVA_CCTV_KM005'], ['cam 1.mp4'], ['KM 24.5 (Sg. Buloh)'], ['..cam..'], ['%20cam']])(
      '%p is asked for unchanged',
      (name) => {
        jest.spyOn(Date, 'now').mockReturnValue(5);
        render(player(name));
        jest.restoreAllMocks();
        expect(videoFake.players.map((p) => p.url)).toEqual([
          `${sandbox.origin}/clips/${name}.${extension}${CCTV_CLIP_QUERY}&xyz=5`,
        ]);
      },
    );
  });
});

describe('the clip player without the signed query', () => {
  useSandbox({ configure: (env) => withoutKeys(env, 'cctvClipQuery') });
  beforeEach(() => videoFake.reset());

  test('plays nothing and names only the missing setting', () => {
    const log = captureDebugLog();
    render(<VideoWidget fileName="ORVA_CCTV_KM005" />);
    log.stop();
    expect(videoFake.players).toHaveLength(0);
    expect(screen.queryByLabelText('Loading clip')).toBeNull();
    // The error thrown for the absent setting is caught while the address is made, and its message
    // becomes the log line. Exact equality also rules out a second line.
    expect(log.lines).toEqual(['VideoWidget: The setting cctvClipQuery is not configured']);
  });
});

describe("the stand-in's clip storage", () => {
  const { sandbox } = useSandbox();
  const get = (address: string, headers: Record<string, string> = {}) =>
    withNodeFetch(async () => {
      // The body is read to its end here, so tests get plain bytes they can measure and cut.
      const r = await fetch(address, { headers });
      return { status: r.status, headers: r.headers, bytes: Buffer.from(await r.arrayBuffer()) };
    });

  test('serves a known camera as MP4 video, whole or by byte range', async () => {
    const whole = await get(cctvClipAddress('ORVA_CCTV_KM060', 1));
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    const bytes = whole.bytes;
    // An MP4 file opens with a four-byte box size followed by the box type, hence bytes 4 to 7.
    expect(bytes.toString('latin1', 4, 8)).toBe('ftyp');
    // A byte range includes both ends, so 4-7 is four bytes, the same ones the slice from 4 up to
    // 8 gave above.
    const part = await get(cctvClipAddress('ORVA_CCTV_KM060', 2), { range: 'bytes=4-7' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-7/${bytes.length}`);
    expect(part.bytes.toString('latin1')).toBe('ftyp');
  });

  test.each([
    ['a wrong signature', (a: string) => a.replace(encodeURIComponent(SIGNATURE), 'forged'), 403],
    ['an unknown camera', (a: string) => a.replace('ORVA_CCTV_KM060', 'ORVA_CCTV_KM999'), 404],
    ['another extension', (a: string) => a.replace('.MP4', '.mov'), 404],
  ])('refuses %s', async (_name, change, status) => {
    const address = change(cctvClipAddress('ORVA_CCTV_KM060', 1));
    // `replace` returns its input when nothing matches; without this check a case could silently
    // send the good address.
    expect(address).not.toBe(cctvClipAddress('ORVA_CCTV_KM060', 1));
    expect((await get(address)).status).toBe(status);
    expect(sandbox.requestsTo('/clips/:file', 'GET')).toHaveLength(1);
  });
});
