/*
 * Pins down that CameraBloc is inert: two load events must leave its state, its subscribers and
 * the server untouched.
 */
import { useSandbox } from '../../test/app_sandbox';
import { httpSettled } from '../../test/fakes/http';
import { LoadCameraEvent } from '../events/camera_event';
import { CameraInitState, type CameraState } from '../state/camera_state';

import { CameraBloc } from './camera_bloc';

const { sandbox } = useSandbox();

describe('CameraBloc', () => {
  test('starts in CameraInitState and stays there: its event publishes nothing and asks for nothing', async () => {
    const bloc = new CameraBloc();
    const states: CameraState[] = [];
    bloc.subscribe((state) => states.push(state));
    expect(bloc.state).toEqual(new CameraInitState());
    bloc.add(new LoadCameraEvent());
    bloc.add(new LoadCameraEvent());
    // The checks for emptiness mean something only after both waits, as a state or request still
    // under way would otherwise be missed.
    await bloc.settle();
    await httpSettled();
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(CameraInitState);
    expect(sandbox.requests).toEqual([]);
    await bloc.close();
  });
});
