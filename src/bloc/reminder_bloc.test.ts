/*
 * Checks how the reminder bloc turns the web API's answer into states, by overriding the answer at
 * one path in the sandbox and collecting the states that one fetch emits. The cases cover which
 * fields survive into the success state, the authorization header, and the answers that end in the
 * failed state.
 */
import { useSandbox } from '../../test/app_sandbox';
import { dataAnswer, names, statesFor } from '../../test/nearby_loads';
import { FetchReminderEvent } from '../events/reminder_event';
import { SuccessReminderState } from '../state/reminder_state';

import { ReminderBloc } from './reminder_bloc';

const { sandbox } = useSandbox();

const PATH = '/allinone/reminder/bytype/tollfare';

describe('the fare reminder', () => {
  test.each([
    [
      'a message with a link',
      [{ message: 'Top up', redirect_url: 'https://orva.example/x' }, { message: 'second' }],
      'Top up',
      'https://orva.example/x',
    ],
    ['a message without a link', [{ message: 'Drive safe', redirect_url: null }], 'Drive safe', undefined],
    ['no message', [{ message: null, redirect_url: 'https://orva.example/x' }], undefined, 'https://orva.example/x'],
    ['values that are not texts', [{ message: 12, redirect_url: {} }], undefined, undefined],
  ])('%s', async (_name, data, message, link) => {
    // The override has to be in place before the event is added, because the fetch sends its
    // request while statesFor runs.
    sandbox.override('GET', PATH, dataAnswer(data));
    const { states } = await statesFor(new ReminderBloc(), new FetchReminderEvent());
    // Each field is judged alone: in the last case the number 12 and the object {} both become
    // undefined, yet the load still succeeds.
    expect(states.slice(1)).toEqual([new SuccessReminderState(message, link)]);
    expect(names(states)[0]).toBe('LoadingReminderState');
  });

  test("the stand-in's reminder comes with the service bearer", async () => {
    const { states } = await statesFor(new ReminderBloc(), new FetchReminderEvent());
    expect((states[1] as SuccessReminderState).reminderMessage).toMatch(/^Festive season/);
    // The path is requested once in this test, so index 0 is the fetch under test.
    expect(sandbox.requestsTo(PATH)[0].headers).toContainEqual(['Authorization', expect.stringMatching(/^Bearer /)]);
  });

  test.each([
    ['a status other than 200', dataAnswer([{ message: 'x' }], 500)],
    ['an empty list', dataAnswer([])],
    ['a first entry that is not an object', dataAnswer(['x'])],
    ['no list', { status: 200, body: '{}' }],
  ])('%s hides the reminder', async (_name, answer) => {
    sandbox.override('GET', PATH, answer);
    const { states } = await statesFor(new ReminderBloc(), new FetchReminderEvent());
    // Comparing the full list of names also proves that no success state slipped in between
    // loading and failure.
    expect(names(states)).toEqual(['LoadingReminderState', 'FailedReminderState']);
  });
});
