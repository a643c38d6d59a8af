/*
 * Sends single events through a new AddRfidBloc and compares the full list of states, then looks
 * at what reached the sandbox server or changed in its data. The submission tests follow the
 * bloc's order of checks: tag pattern, missing vehicle values, the number of tags held, and last
 * the registration itself. A refusal at one step must keep the later ones from running, which is
 * why many tests also count requests. Deletion and the choice of a make follow at the end.
 */
import type { TagRecord } from '../../sandbox/state';
import { storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { DeleteAddRfidEvent, SelectVehicleAddrfidEvent, SubmitAddRfidEvent } from '../events/add_rfid_event';
import {
  type AddRfidState,
  FailedAddRfidSState,
  LoadingAddRfidState,
  SuccessAddRfidState,
  VehicleBrandSelectedAddRfidSTate,
} from '../state/add_rfid_state';

import { AddRfidBloc, RFID_LIMIT_MESSAGE, RFID_PATTERN_MESSAGE } from './add_rfid_bloc';

const { sandbox } = useSandbox();

/**
 * Lower-case on purpose, so that the upper-casing shows in the request. It differs from the demo
 * member's tag in the last digit but one (6 for 5), so the server does not refuse it as already
 * registered.
 */
const VALID = 'e2003412b802011a2c3d4e6f';
const USER = '40213';

// The bloc reads the token and the user id from the settings for each request, so a session has to
// be stored before the event is added.
beforeEach(async () => {
  await storeDemoSession();
});

/**
 * Subscribes before adding the event, so the loading state is recorded too, and waits for the
 * handler to finish before the states are compared.
 */
async function run(event: SubmitAddRfidEvent | DeleteAddRfidEvent | SelectVehicleAddrfidEvent): Promise<AddRfidState[]> {
  const bloc = new AddRfidBloc();
  const states: AddRfidState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(event);
  await bloc.settle();
  return states;
}

/** Submits the tag with a complete vehicle unless `values` says otherwise (`make: undefined` is "none chosen"). */
const submit = (tag: string, values: { plate?: string; make?: string | undefined; model?: string; year?: string } = {}) =>
  run(
    new SubmitAddRfidEvent(
      tag,
      values.plate ?? 'wxy 1234',
      'make' in values ? values.make : 'Proton',
      values.model ?? 'X70',
      values.year ?? '2021',
    ),
  );

/**
 * Counts registrations alone: the bloc fetches the tag list first, so sandbox.requests holds that
 * request even when the limit then stops the submission.
 */
const addRequests = () => sandbox.requestsTo(`/vedozerod/customers/${USER}/rfid_tags`, 'POST');

/**
 * Each number is "E" and 23 padded digits, and each differs from the others by its index.
 */
function tags(count: number): TagRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    rfid_id: `tag-${i}`,
    rfid_number: `E${String(i).padStart(23, '0')}`,
    plate_number: `ABC ${i}`,
    vehicle_make: 'Proton',
    vehicle_model: 'Saga',
    vehicle_mfg_year: '2020',
    created_at: '2023-01-01T00:00:00.000Z',
  }));
}

/**
 * The loading state comes before every refusal, including those decided without the server.
 */
const failed = (message: string | undefined) => [new LoadingAddRfidState(), new FailedAddRfidSState(message)];

describe('submitting a tag', () => {
  // The empty year goes through: it is not among the values the bloc requires.
  test('a valid tag is sent upper-cased with the plate upper-cased; the other values as entered', async () => {
    expect(await submit(VALID, { plate: 'wxy 99', make: 'PERODUA', model: 'Myvi x', year: '' })).toEqual([
      new LoadingAddRfidState(),
      new SuccessAddRfidState(),
    ]);
    expect(JSON.parse(addRequests()[0].body)).toEqual({
      rfid_tag_number: VALID.toUpperCase(),
      vehicle_plate_number: 'WXY 99',
      vehicle_make: 'PERODUA',
      vehicle_model: 'Myvi x',
      vehicle_mfg_year: '',
      vehicle_type: '',
      vehicle_reg_country: '',
    });
    expect(sandbox.state.tags.get(USER)?.map((t) => t.rfid_number)).toContain(VALID.toUpperCase());
  });

  // Several of these keep the length at 24, so that the character itself is what fails: the "g"
  // replaces one digit, the blank stands in the place of another, and the new line follows 23
  // valid characters.
  test.each([
    ['23 characters', VALID.slice(0, 23)],
    ['25 characters', `${VALID}0`],
    ['a "g"', `e${'g'.repeat(1)}${VALID.slice(2)}`],
    ['another first letter', `f${VALID.slice(1)}`],
    ['a blank inside', `e2003412b802 11a2c3d4e6f`],
    ['a trailing new line', `${VALID.slice(0, 23)}\n`],
    ['nothing', ''],
  ])('a tag number with %s gets the pattern message and nothing is sent', async (_name, tag) => {
    // Plate, make and model are missing as well; the pattern message still wins because the tag
    // number is tested first.
    expect(await submit(tag, { plate: '', make: undefined, model: '' })).toEqual(failed(RFID_PATTERN_MESSAGE));
    expect(sandbox.requests).toEqual([]);
  });

  test('"E" and upper-case digits pass the pattern too', async () => {
    expect(await submit('EABCDEF0123456789ABCDEF0')).toEqual([new LoadingAddRfidState(), new SuccessAddRfidState()]);
  });

  // The names are joined in the fixed order plate, make, model. A make that was not chosen is
  // undefined, while an untouched text field is an empty text.
  test.each([
    ['plate and make', '', undefined, 'X70', 'vehicle plate no, vehicle make cant be empty'],
    ['plate and model', '', 'BMW', '', 'vehicle plate no, vehicle model cant be empty'],
    ['all three', '', undefined, '', 'vehicle plate no, vehicle make, vehicle model cant be empty'],
    ['the make', 'WXY 1', undefined, 'X70', 'vehicle make cant be empty'],
  ])('missing %s are named in one message', async (_name, plate, make, model, message) => {
    expect(await submit(VALID, { plate, make, model })).toEqual(failed(message));
    expect(sandbox.requests).toEqual([]);
  });

  // The plate is compared with the empty text and not trimmed first.
  test('a plate of blanks counts as entered', async () => {
    expect(await submit(VALID, { plate: '   ' })).toEqual([new LoadingAddRfidState(), new SuccessAddRfidState()]);
  });

  // The limit is tested against the tags already held: with 9 the tenth is sent, with 10 it is
  // refused. The 12 shows that a member already above the limit is refused too.
  test.each([
    [9, 'sent', [new LoadingAddRfidState(), new SuccessAddRfidState()], 1],
    [10, 'refused', failed(RFID_LIMIT_MESSAGE), 0],
    [12, 'refused', failed(RFID_LIMIT_MESSAGE), 0],
  ])('with %d tags the next one is %s', async (count, _outcome, states, sent) => {
    sandbox.state.tags.set(USER, tags(count));
    expect(await submit(VALID)).toEqual(states);
    expect(addRequests()).toHaveLength(sent);
  });

  // A status other than 200 gives the bloc's own text. With a 200, the code decides: a missing
  // message leaves the failure without a text, and the number 1 is not the text "1", so even that
  // answer counts as a refusal and its message is shown.
  test.each([
    [
      'the tag list fails',
      'GET',
      '/vedozerod/customers/:userid/vehicles',
      { status: 500, body: '' },
      'Opss! Something went wrong. Please try again later.',
    ],
    [
      'the registration fails',
      'POST',
      '/vedozerod/customers/:userid/rfid_tags',
      { status: 502, body: '' },
      'Opss! Something went wrong. Please try again later.',
    ],
    [
      'the server refuses without a message',
      'POST',
      '/vedozerod/customers/:userid/rfid_tags',
      { status: 200, body: JSON.stringify({ code: '0' }) },
      undefined,
    ],
    [
      'the server answers a code that is not the text "1"',
      'POST',
      '/vedozerod/customers/:userid/rfid_tags',
      { status: 200, body: JSON.stringify({ code: 1, message: 'Tag is blacklisted' }) },
      'Tag is blacklisted',
    ],
  ])('when %s the failure carries its message', async (_name, method, path, answer, message) => {
    sandbox.override(method, path, answer);
    expect(await submit(VALID)).toEqual(failed(message));
  });

  // This text comes from the answer's body, which the bloc reads only at status 200; the refusal
  // is therefore told by the code and not by the status.
  test("a tag the server already knows gets the server's message", async () => {
    expect(await submit('E2003412B802011A2C3D4E5F')).toEqual(failed('This RFID tag is already registered.'));
  });

  test('the login token goes in the "Token" header', async () => {
    await submit(VALID);
    expect(addRequests()[0].headers).toContainEqual(['Token', 'sbx-login-token-9f2c41']);
  });
});

describe('deleting a tag', () => {
  test('a known tag is deleted', async () => {
    expect(await run(new DeleteAddRfidEvent('tag-7001'))).toEqual([new LoadingAddRfidState(), new SuccessAddRfidState()]);
    // The demo member holds this one tag, so the list is empty afterwards.
    expect(sandbox.state.tags.get(USER)).toEqual([]);
  });

  test("a refusal carries the server's message", async () => {
    expect(await run(new DeleteAddRfidEvent('tag-0000'))).toEqual(failed('RFID tag not found'));
  });

  test('a server error carries the general message', async () => {
    sandbox.override('DELETE', '/vedozerod/customers/:userid/rfid_tags/:tagid', { status: 500, body: '' });
    // This text has no full stop at the end, unlike the one for a failed registration; the
    // comparison is exact.
    expect(await run(new DeleteAddRfidEvent('tag-7001'))).toEqual(failed('Opss! Something went wrong. Please try again later'));
  });

  // The slashes are sent as %2F. Left as they are, the ".." would lead out of the tags to the
  // address of a card, so the test also checks that both cards are still held.
  test('the identifier stays one segment of the address', async () => {
    await run(new DeleteAddRfidEvent('../tng_cards/card-5001'));
    expect(sandbox.requests.map((r) => r.path)).toEqual([`/vedozerod/customers/${USER}/rfid_tags/..%2Ftng_cards%2Fcard-5001`]);
    expect(sandbox.state.cards.get(USER)).toHaveLength(2);
  });
});

// The one event here that passes through no loading state.
test('choosing a make publishes that a make was chosen', async () => {
  expect(await run(new SelectVehicleAddrfidEvent())).toEqual([new VehicleBrandSelectedAddRfidSTate()]);
});
