/*
 * Checks the home clip player against a fake video player that records each address and header and
 * lets a test report ready or failure. One test fetches an address from the sandbox storage
 * instead, and the last group runs with the signed query removed. Players are listed in the order
 * they are made, so the fake is reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CCTV_CLIP_QUERY } from '../../sandbox/env';
import { expectNoSecrets } from '../../test/api_wire';
import { useSandbox, withoutKeys } from '../../test/app_sandbox';
import { videoFake } from '../../test/fakes/video_player';
import { withNodeFetch } from '../../test/real_http';
import { captureDebugLog } from '../platform/debug_log';

import { VideoWidget as CctvListVideoWidget } from './cctv_video';
import { homeClipAddress, VideoWidget } from './home_video';

/**
 * The slice drops the first character of the query so that it can be parsed. The value is used
 * below to check that it does not reach the log.
 */
const SIGNATURE = new URLSearchParams(CCTV_CLIP_QUERY.slice(1)).get('sig')!;

describe('the home clip player', () => {
  const { sandbox } = useSandbox();
  beforeEach(() => videoFake.reset());

  test('asks for the clip as ".mp4" with a content type, where the CCTV list asks for ".MP4" without one', () => {
    // The address ends in the current time, so the clock is held still to compare the whole
    // string. It can be released right after the render, when both players have their addresses.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    render(
      <>
        <VideoWidget clipName="ORVA_CCTV_KM005" />
        <CctvListVideoWidget fileName="ORVA_CCTV_KM005" />
      </>,
    );
    jest.restoreAllMocks();
    const [home, list] = videoFake.players;
    expect(home.url).toBe(`${sandbox.origin}/clips/ORVA_CCTV_KM005.mp4${CCTV_CLIP_QUERY}&xyz=1767225600123`);
    expect(home.headers).toEqual({ 'Content-Type': 'video/mp4' });
    expect(list.url).toBe(`${sandbox.origin}/clips/ORVA_CCTV_KM005.MP4${CCTV_CLIP_QUERY}&xyz=1767225600123`);
    expect(list.headers).toBeUndefined();
  });

  test('a clip that plays: the spinner goes and the video stays; closing the tile releases the player', () => {
    render(<VideoWidget clipName="ORVA_CCTV_KM047" />);
    expect(screen.getByLabelText('Loading clip')).toBeTruthy();
    act(() => videoFake.players[0].ready());
    expect(screen.queryByLabelText('Loading clip')).toBeNull();
    expect(screen.getByTestId('home-clip')).toBeTruthy();
    screen.unmount();
    // The player outlives its tile in the fake's list, so its release can still be checked after
    // the unmount.
    expect(videoFake.players[0].mounted).toBe(false);
  });

  test('a clip that does not exist: the spinner goes, one "CctvError: " line without the address', () => {
    const log = captureDebugLog();
    render(<VideoWidget clipName="ORVA_CCTV_KM999" />);
    act(() => videoFake.players[0].fail());
    log.stop();
    expect(screen.queryByLabelText('Loading clip')).toBeNull();
    // Comparing the whole list also proves that nothing else was printed while the clip loaded and
    // failed.
    expect(log.lines).toEqual(['CctvError: the clip could not be played']);
    expectNoSecrets(log.lines, [SIGNATURE, 'ORVA_CCTV_KM999.mp4']);
  });

  test("the stand-in storage serves the home player's address, with its content-type header", async () => {
    // Goes through Node's own fetch to the sandbox, so the address and header are tested against a
    // server and not just compared as text.
    const answer = await withNodeFetch(async () => {
      const r = await fetch(homeClipAddress('ORVA_CCTV_KM060', 1), { headers: { 'Content-Type': 'video/mp4' } });
      return { status: r.status, type: r.headers.get('content-type') };
    });
    expect(answer).toEqual({ status: 200, type: 'video/mp4' });
  });
});

describe('the home clip player without the signed query', () => {
  useSandbox({ configure: (env) => withoutKeys(env, 'cctvClipQuery') });
  beforeEach(() => videoFake.reset());

  test('plays nothing and names only the missing setting', () => {
    const log = captureDebugLog();
    render(<VideoWidget clipName="ORVA_CCTV_KM005" />);
    log.stop();
    // Without the setting no player is made at all, so no request goes out with an incomplete
    // address, and no spinner is left waiting.
    expect(videoFake.players).toHaveLength(0);
    expect(screen.queryByLabelText('Loading clip')).toBeNull();
    expect(log.lines).toEqual(['CctvError: The setting cctvClipQuery is not configured']);
  });
});
