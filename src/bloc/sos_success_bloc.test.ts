/*
 * Runs SosSuccessBloc against a sandbox web server and a fake location, and checks the states it
 * emits, the requests that arrive and the debug lines. Most tests go through dispatch, which sends
 * one event to a new bloc and waits for it to settle, and then through outcome, which turns the
 * states into one comparable text. The groups follow the order of a run: position, area check,
 * form checks, SOS request. Tests on repeated taps and on closing build their own bloc, because
 * they need it beyond a single event.
 */
import { expectNoSecrets } from '../../test/api_wire';
import { deadOrigin, useSandbox } from '../../test/app_sandbox';
import { SHORT_REQUEST_TIMEOUT_MS, withShortTimeout } from '../../test/bad_answers';
import { locationFake } from '../../test/fakes/location';
import { type SosRequestValues, TriggerSosSuccessEvent } from '../events/sos_success_event';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { captureDebugLog } from '../platform/debug_log';
import type { LocationPermission } from '../platform/location';
import {
  FailedSosSuccessState,
  LoadedSosSuccessState,
  LoadingSosSuccessState,
  type SosSuccessState,
} from '../state/sos_success_state';

import {
  FILL_IN_DETAILS,
  FILL_IN_SELECTION,
  LOCATION_NOT_AVAILABLE,
  OUTSIDE_HIGHWAY,
  SOS_NOT_CONFIRMED,
  SOS_SOMETHING_WENT_WRONG,
  SosSuccessBloc,
} from './sos_success_bloc';

/**
 * The short timeout lets the cases whose answer never comes end within the test.
 */
const { sandbox } = useSandbox({ configure: withShortTimeout });

/** On the stand-in highway, between Sungai Besi and Jalan Duta. */
const ON_HIGHWAY = { latitude: 3.139, longitude: 101.6869 };

// The fake is shared by the whole file: without the reset, a permission or a dialog count would
// carry over into the next test. Starting on the highway lets a test reach the form checks without
// any setup.
beforeEach(() => {
  locationFake.reset();
  locationFake.position = ON_HIGHWAY;
});
/** Penang, far from the stand-in highway. */
const OFF_HIGHWAY = { latitude: 5.4164, longitude: 100.3327 };

/**
 * Every detail is filled, so a case can blank one field and know that this field decides the
 * result. The landmark holds &, #, %, + and =, which would break the query string if sent
 * unencoded.
 */
const YES: SosRequestValues = {
  name: 'Aisyah Rahman',
  phoneNo: '0123456789',
  isOku: 'true',
  okuType: 'Deaf-Mute & Physical Disability',
  bound: 'KULB',
  plateNumber: 'WDW 1234',
  userVehicle: 'Car/SUV/MPV',
  landmark: 'After R&R #2, 50% + "=" sign',
  typeOfIncident: 'Others',
  incidentDesc: 'Smoke from the engine',
};

/** What the form sends for a No answer: the details as empty texts. */
const NO: SosRequestValues = {
  name: 'Aisyah Rahman',
  phoneNo: '0123456789',
  isOku: 'false',
  okuType: '',
  bound: 'NB',
  plateNumber: '',
  userVehicle: '',
  landmark: '',
  typeOfIncident: '',
  incidentDesc: '',
};

/**
 * Stands beside the failure messages in the expected column, so one comparison also tells how many
 * requests must have arrived.
 */
const SENT = 'sent';

/**
 * Functions rather than values, because the requests have to be looked up after the run.
 */
const areaChecks = () => sandbox.requestsTo('/sospoly/check', 'GET');
const sosRequests = () => sandbox.requestsTo('/sos/insertsos', 'POST');

/** The result of one run: the message of its failure, or "sent" for the success. */
function outcome(states: SosSuccessState[]): string {
  // A run must give exactly two states, loading and one result. A second result or a missing
  // loading state fails here, whatever the message says.
  expect(states[0]).toEqual(new LoadingSosSuccessState());
  expect(states).toHaveLength(2);
  const last = states[1];
  if (last instanceof LoadedSosSuccessState) return SENT;
  if (last instanceof FailedSosSuccessState) return last.message;
  throw new Error(`unexpected state ${last.constructor.name}`);
}

/**
 * Sends one event to a fresh bloc and returns the states and debug lines of that run. The capture
 * starts before the event and stops in the finally block, so a throwing run does not leave it on
 * for the next test.
 */
async function dispatch(values: SosRequestValues): Promise<{ states: SosSuccessState[]; log: string[] }> {
  const bloc = new SosSuccessBloc();
  const states: SosSuccessState[] = [];
  // Subscribed before the event is added, so that the loading state is caught. The bloc's initial
  // state is not expected in the list.
  bloc.subscribe((s) => states.push(s));
  const log = captureDebugLog();
  try {
    bloc.add(new TriggerSosSuccessEvent(values));
    await bloc.settle();
  } finally {
    log.stop();
  }
  return { states, log: log.lines };
}

describe('the location steps come first', () => {
  // The columns are the permission held, the answer the dialog would give, the dialogs expected
  // and the result. In the last row the dialog would have granted, so zero dialogs and a failure
  // together show that a permanent refusal is not asked about again.
  test.each<[string, LocationPermission, LocationPermission, number, string]>([
    ['granted before', 'granted', 'granted', 0, SENT],
    ['granted in the dialog', 'denied', 'granted', 1, SENT],
    ['refused again in the dialog', 'denied', 'denied', 1, LOCATION_NOT_AVAILABLE],
    ['refused for good in the dialog', 'denied', 'deniedForever', 1, LOCATION_NOT_AVAILABLE],
    ['refused for good earlier', 'deniedForever', 'granted', 0, LOCATION_NOT_AVAILABLE],
  ])('permission %s', async (_name, permission, answer, dialogs, expected) => {
    locationFake.permission = permission;
    locationFake.answer = answer;
    const { states } = await dispatch(NO);
    expect(outcome(states)).toBe(expected);
    expect(locationFake.requests).toBe(dialogs);
    // The area check needs a position, so a refused permission must leave it unsent.
    expect(areaChecks()).toHaveLength(expected === SENT ? 1 : 0);
  });

  test.each([
    ['cannot be read (location switched off)', new Error('Location services are disabled')],
    ['never comes', new Promise<never>(() => {})],
  ])('a position that %s ends in "Location Not Available", nothing sent', async (_name, position) => {
    // The cast lets the fake take an error or a pending promise in place of coordinates.
    locationFake.position = position as never;
    const started = Date.now();
    const { states } = await dispatch(YES);
    expect(outcome(states)).toBe(LOCATION_NOT_AVAILABLE);
    // The pending promise does not settle by itself, so the run must put its own limit on the
    // wait. Eight short timeouts leave room for a slow machine.
    expect(Date.now() - started).toBeLessThan(SHORT_REQUEST_TIMEOUT_MS * 8);
    expect(sandbox.requests).toHaveLength(0);
  });

  test('the area check asks with the position as shortest texts and the subscription key', async () => {
    // Two number formats at once: the whole number 3 must go out as 3.0, and 101.68690000000001
    // must keep its last digit.
    locationFake.position = { latitude: 3, longitude: 101.68690000000001 };
    // The answer is fixed to inside, so the run goes on to the SOS request whatever the sandbox
    // would say of this position.
    sandbox.override('GET', '/sospoly/check', {
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '{"LOC":[{"Inside_Polygon":true}]}',
    });
    await dispatch(NO);
    const [check] = areaChecks();
    expect(check.rawQuery).toBe('latitude=3.0&longitude=101.68690000000001');
    expect(check.headers).toContainEqual(['Ocp-Apim-Subscription-Key', '5f0c3a9e7b214d6c8e1f2a3b4c5d6e7f']);
    // The name and phone entries take positions 0 and 1, so the slice picks lat and lon. Both
    // requests must write the position alike.
    expect(sosRequests()[0].query.slice(2, 4)).toEqual([
      ['lat', '3.0'],
      ['lon', '101.68690000000001'],
    ]);
  });
});

describe('the highway-area check', () => {
  test('off the highway the area message comes whatever the form holds', async () => {
    locationFake.position = OFF_HIGHWAY;
    // Nearly everything the form checks would reject is wrong here, so the area message shows that
    // the area is judged before the form.
    const empty: SosRequestValues = { ...NO, name: '', phoneNo: '', isOku: null, bound: null };
    const { states } = await dispatch(empty);
    expect(outcome(states)).toBe(OUTSIDE_HIGHWAY);
    expect(sosRequests()).toHaveLength(0);
  });

  const json = (body: string, status = 200) => ({ status, headers: { 'content-type': 'application/json' }, body });
  // The form values are complete in these cases, so the area answer alone stops the run. The key
  // "loc" in lower case and the text "true" show that neither the name nor the type is read
  // loosely.
  test.each([
    ['a status other than 200', json('{"LOC":[{"Inside_Polygon":true}]}', 500)],
    ['a body that is not JSON', json('<html>gateway</html>')],
    ['no "LOC" list', json('{"loc":[]}')],
    ['an empty "LOC" list', json('{"LOC":[]}')],
    ['"Inside_Polygon" as a text', json('{"LOC":[{"Inside_Polygon":"true"}]}')],
    ['JSON null', json('null')],
    ['a reset connection', { status: 200, fault: 'reset' as const }],
    ['an answer that never comes', { status: 200, fault: 'hang' as const }],
  ])('%s ends in "Something went wrong", nothing sent', async (_name, answer) => {
    sandbox.override('GET', '/sospoly/check', answer);
    const { states } = await dispatch(YES);
    expect(outcome(states)).toBe(SOS_SOMETHING_WENT_WRONG);
    expect(sosRequests()).toHaveLength(0);
  });

  test('only the first "LOC" entry counts', async () => {
    // The second entry says inside; a check that accepted any matching entry would send the
    // request.
    sandbox.override('GET', '/sospoly/check', json('{"LOC":[{"Inside_Polygon":false},{"Inside_Polygon":true}]}'));
    const { states } = await dispatch(YES);
    expect(outcome(states)).toBe(OUTSIDE_HIGHWAY);
  });
});

describe('the form checks, after the position is found on the highway', () => {
  // Each row lays its change over the complete No answer. A missing heading or disability answer
  // asks for a selection, an empty text asks for details, and a name of three blanks passes
  // because it is not trimmed.
  test.each<[string, Partial<SosRequestValues>, string]>([
    ['no heading', { bound: null }, FILL_IN_SELECTION],
    ['the disability question unanswered', { isOku: null }, FILL_IN_SELECTION],
    ['No: name and phone filled', {}, SENT],
    ['No: name empty', { name: '' }, FILL_IN_DETAILS],
    ['No: phone empty', { phoneNo: '' }, FILL_IN_DETAILS],
    ['No: a name of blanks', { name: '   ' }, SENT],
  ])('%s', async (_name, change, expected) => {
    const { states } = await dispatch({ ...NO, ...change });
    expect(outcome(states)).toBe(expected);
    expect(sosRequests()).toHaveLength(expected === SENT ? 1 : 0);
  });

  // With a Yes answer the details become required too. The description depends on the incident
  // type: empty is refused for "Others" and accepted for "Breakdown". A missing heading gives the
  // selection message even when the details are complete.
  test.each<[string, Partial<SosRequestValues>, string]>([
    ['everything filled', {}, SENT],
    ['a heading missing though all else is filled', { bound: null }, FILL_IN_SELECTION],
    ['name empty', { name: '' }, FILL_IN_DETAILS],
    ['phone empty', { phoneNo: '' }, FILL_IN_DETAILS],
    ['registration number empty', { plateNumber: '' }, FILL_IN_DETAILS],
    ['landmark empty', { landmark: '' }, FILL_IN_DETAILS],
    ['no vehicle chosen', { userVehicle: null }, FILL_IN_DETAILS],
    ['no incident type chosen', { typeOfIncident: null }, FILL_IN_DETAILS],
    ['"Others" without a description', { incidentDesc: '' }, FILL_IN_DETAILS],
    ['"Breakdown" without a description', { typeOfIncident: 'Breakdown', incidentDesc: '' }, SENT],
    ['no disability type chosen', { okuType: null }, FILL_IN_DETAILS],
    ['a disability type of blanks', { okuType: ' ' }, SENT],
  ])('Yes: %s', async (_name, change, expected) => {
    const { states, log } = await dispatch({ ...YES, ...change });
    expect(outcome(states)).toBe(expected);
    expect(sosRequests()).toHaveLength(expected === SENT ? 1 : 0);
    // The details message must also appear as a debug line of its own; for the other results the
    // log is not checked here.
    if (expected === FILL_IN_DETAILS) expect(log).toContain(FILL_IN_DETAILS);
  });
});

describe('the SOS request', () => {
  test('twelve keys in order, each value percent-encoded so that it arrives as typed', async () => {
    await dispatch(YES);
    const [request] = sosRequests();
    // Compared as raw text to pin the key order and the encoding: a space is %20 and the plus sign
    // is %2B, since a bare plus can be read back as a space.
    expect(request.rawQuery).toBe(
      'name=Aisyah%20Rahman&phoneno=0123456789&lat=3.139&lon=101.6869&isOKU=true' +
        '&TypeOKU=Deaf-Mute%20%26%20Physical%20Disability&bound=KULB&plateNumber=WDW%201234' +
        '&userVehicle=Car%2FSUV%2FMPV&landmark=After%20R%26R%20%232%2C%2050%25%20%2B%20%22%3D%22%20sign' +
        '&typeOfIncident=Others&incidentDesc=Smoke%20from%20the%20engine',
    );
    // The same query after decoding, which shows that the values arrive as they were typed.
    expect(request.query.map(([, v]) => v)).toEqual([
      YES.name,
      YES.phoneNo,
      '3.139',
      '101.6869',
      'true',
      YES.okuType,
      YES.bound,
      YES.plateNumber,
      YES.userVehicle,
      YES.landmark,
      YES.typeOfIncident,
      YES.incidentDesc,
    ]);
    // The values travel in the query string although the request is a POST.
    expect(request.body).toBe('');
    expect(sandbox.state.sosRequests).toHaveLength(1);
  });

  test('a No answer sends "false" and the details empty', async () => {
    await dispatch(NO);
    // Empty details keep their keys, so the intake gets the same twelve keys as for a Yes answer.
    expect(sosRequests()[0].rawQuery).toBe(
      'name=Aisyah%20Rahman&phoneno=0123456789&lat=3.139&lon=101.6869&isOKU=false&TypeOKU=&bound=NB' +
        '&plateNumber=&userVehicle=&landmark=&typeOfIncident=&incidentDesc=',
    );
  });

  // Success takes both status 200 and a body of exactly the four characters true. A capital
  // letter, quotes, a trailing newline or a leading space counts as a refusal.
  test.each([
    [200, 'true', SENT],
    [200, 'True', SOS_SOMETHING_WENT_WRONG],
    [200, '"true"', SOS_SOMETHING_WENT_WRONG],
    [200, 'true\n', SOS_SOMETHING_WENT_WRONG],
    [200, ' true', SOS_SOMETHING_WENT_WRONG],
    [200, 'false', SOS_SOMETHING_WENT_WRONG],
    [201, 'true', SOS_SOMETHING_WENT_WRONG],
    [500, 'true', SOS_SOMETHING_WENT_WRONG],
  ])('status %i with the body %j: %s', async (status, body, expected) => {
    sandbox.override('POST', '/sos/insertsos', { status, headers: { 'content-type': 'text/plain' }, body });
    const { states } = await dispatch(YES);
    expect(outcome(states)).toBe(expected);
  });

  test.each([
    ['a reset connection', { status: 200, fault: 'reset' as const }],
    ['a connection cut mid-body', { status: 200, body: 'true', fault: 'cut' as const }],
    ['an answer that never comes', { status: 200, fault: 'hang' as const }],
  ])('%s after the request went out is told as not confirmed, not as failed', async (_name, answer) => {
    sandbox.override('POST', '/sos/insertsos', answer);
    const { states } = await dispatch(YES);
    expect(outcome(states)).toBe(SOS_NOT_CONFIRMED);
    // The request did arrive, so the service may have acted on it; that is why the message differs
    // from the one for a readable refusal.
    expect(sosRequests()).toHaveLength(1);
  });

  // The middle column takes the dead origin and returns an editor of the config text. The m flag
  // lets ^ and $ match at line ends, so the edit stays within the apiURLSOS line.
  test.each([
    [
      'no network',
      (dead: string) => (env: string) => env.replace(/^apiURLSOS=.*$/m, `apiURLSOS=${dead}/sos/`),
      SOS_NOT_CONFIRMED,
    ],
    // Without its address nothing can have gone out.
    ['a missing intake address', () => (env: string) => env.replace(/^apiURLSOS=.*$/m, ''), SOS_SOMETHING_WENT_WRONG],
  ])('%s ends in its failure message', async (_name, edit, message) => {
    unloadConfig();
    // Read from the inside out: the sandbox's config text gets the short timeout, then the edit
    // for this case. It replaces the config unloaded just above.
    loadConfigFromText(edit(await deadOrigin())(withShortTimeout(sandbox.envText())));
    const { states } = await dispatch(YES);
    expect(outcome(states)).toBe(message);
  });
});

describe('one request at a time', () => {
  test('taps while a run is under way send nothing more; a tap after it ends sends again', async () => {
    const bloc = new SosSuccessBloc();
    const states: SosSuccessState[] = [];
    bloc.subscribe((s) => states.push(s));
    const log = captureDebugLog();
    // The three events are added without waiting in between, so the second and third meet a run
    // still under way. The third has another name, which shows that a tap is dropped because of
    // the running request and not because its values are equal.
    bloc.add(new TriggerSosSuccessEvent(YES));
    bloc.add(new TriggerSosSuccessEvent(YES));
    bloc.add(new TriggerSosSuccessEvent({ ...YES, name: 'Someone Else' }));
    await bloc.settle();
    log.stop();
    // Ignored taps must not emit anything either, or the screen would show a second loading state.
    expect(states).toEqual([new LoadingSosSuccessState(), new LoadedSosSuccessState()]);
    expect(areaChecks()).toHaveLength(1);
    expect(sosRequests()).toHaveLength(1);
    expect(log.lines.filter((l) => l.includes('while its run is under way, ignored'))).toHaveLength(2);

    bloc.add(new TriggerSosSuccessEvent(YES));
    await bloc.settle();
    expect(sosRequests()).toHaveLength(2);
    // Two completed runs with two states each make four.
    expect(states).toHaveLength(4);
  });

  test('a failed run frees the button as well', async () => {
    // The final 1 limits the fault to one request, so the second run gets the sandbox's normal
    // answer.
    sandbox.override('GET', '/sospoly/check', { status: 200, fault: 'reset' }, 1);
    const bloc = new SosSuccessBloc();
    bloc.add(new TriggerSosSuccessEvent(YES));
    await bloc.settle();
    expect(bloc.state).toEqual(new FailedSosSuccessState(SOS_SOMETHING_WENT_WRONG));
    bloc.add(new TriggerSosSuccessEvent(YES));
    await bloc.settle();
    expect(bloc.state).toEqual(new LoadedSosSuccessState());
  });

  // Closing the screen must not abort an SOS already started. The last column is the state that
  // afterClose must receive.
  test.each([
    ['takes it', undefined, new LoadedSosSuccessState()],
    ['refuses it', { status: 500, body: 'false' }, new FailedSosSuccessState(SOS_SOMETHING_WENT_WRONG)],
    ['gives no answer', { status: 200, fault: 'reset' as const }, new FailedSosSuccessState(SOS_NOT_CONFIRMED)],
  ])(
    'a run under way when the screen closes still sends; when the intake %s the outcome goes to afterClose alone',
    async (_name, answer, told) => {
      if (answer) sandbox.override('POST', '/sos/insertsos', answer);
      // The close happens while the area check is being answered, after loading was emitted and
      // before the SOS request goes out. The bloc is declared further down, which works because
      // this function first runs once the event has been added.
      sandbox.override('GET', '/sospoly/check', async () => {
        await bloc.close();
        return { status: 200, headers: { 'content-type': 'application/json' }, body: '{"LOC":[{"Inside_Polygon":true}]}' };
      });
      const afterClose: SosSuccessState[] = [];
      const bloc = new SosSuccessBloc({ afterClose: (outcome) => afterClose.push(outcome) });
      const states: SosSuccessState[] = [];
      bloc.subscribe((s) => states.push(s));
      bloc.add(new TriggerSosSuccessEvent(YES));
      await bloc.settle();
      expect(sosRequests()).toHaveLength(1);
      // After the close the subscriber hears nothing more, so the loading state remains its last.
      expect(states).toEqual([new LoadingSosSuccessState()]);
      expect(afterClose).toEqual([told]);
    },
  );

  test('a run that fails after its screen closed tells that too; one that ends with the screen open tells afterClose nothing', async () => {
    const afterClose: SosSuccessState[] = [];
    const bloc = new SosSuccessBloc({ afterClose: (outcome) => afterClose.push(outcome) });
    bloc.add(new TriggerSosSuccessEvent(YES));
    await bloc.settle();
    expect(bloc.state).toEqual(new LoadedSosSuccessState());
    expect(afterClose).toEqual([]);

    // The same bloc runs a second time, now closed during the area check, so the one entry in
    // afterClose must come from this run.
    sandbox.override('GET', '/sospoly/check', async () => {
      await bloc.close();
      return { status: 200, fault: 'reset' };
    });
    bloc.add(new TriggerSosSuccessEvent(YES));
    await bloc.settle();
    expect(afterClose).toEqual([new FailedSosSuccessState(SOS_SOMETHING_WENT_WRONG)]);
  });
});

describe('debug lines', () => {
  // Fragments rather than whole values, so that a partly logged text is found too. R&R is listed
  // plain and encoded, and the pieces ending in = catch a logged query string.
  const PERSONAL = [
    'Aisyah',
    '0123456789',
    'Deaf',
    'Disability',
    'WDW',
    'R&R',
    'R%26R',
    'Smoke',
    '3.139',
    '101.6869',
    'insertsos?name',
    'name=',
    'latitude=',
  ];

  // The overrides are wrapped in functions so that they are set inside the test and not while the
  // table is built.
  test.each([
    ['a request that is taken', () => undefined],
    ['a request that is refused', () => sandbox.override('POST', '/sos/insertsos', { status: 500, body: 'down' })],
    ['a request that gets no answer', () => sandbox.override('POST', '/sos/insertsos', { status: 200, fault: 'hang' })],
    ['an area answer that cannot be read', () => sandbox.override('GET', '/sospoly/check', { status: 200, body: '{' })],
  ])('%s leaves no personal value, position or request address in the log', async (_name, arrange) => {
    arrange();
    const { log } = await dispatch(YES);
    // An empty log would pass the next check without proving anything.
    expect(log.length).toBeGreaterThan(0);
    expectNoSecrets(log, PERSONAL);
  });
});
