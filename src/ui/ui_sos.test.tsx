/*
 * Drives the SOS form through the rendered page and checks what a user sees against what the
 * sandbox server receives. Helpers fill the form, press "Request Help" and return the dialog's
 * title and text, while the recorded requests show which values left the device. The form is
 * pushed over an opener page, so closing it shows up as the opener's text coming back and as a
 * value in the page's results. Sandbox overrides and the location fake produce the stalled, reset,
 * slow and off-highway cases. One test works on the user bloc alone and the last one enters
 * through the home page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions } from 'react-native';

import { expectNoSecrets } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { withShortTimeout } from '../../test/bad_answers';
import { locationFake } from '../../test/fakes/location';
import { allAnswered, flush, openPage as openHome, renderPushed, runUntil } from '../../test/render_page';
import { SOS_NOT_CONFIRMED } from '../bloc/sos_success_bloc';
import { UserBloc } from '../bloc/user_bloc';
import { UserLoadEvent } from '../events/user_event';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { captureDebugLog } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import { UserLoadedState } from '../state/user_state';

import { Home } from './home';
import { RESULT_SEEN_MS, UiSos } from './ui_sos';

/**
 * The short time limit lets the stalled area check fail within a test's run. The back key test
 * loads the normal limit again because it holds a request open on purpose.
 */
const { sandbox } = useSandbox({ configure: withShortTimeout });

// One error case moves the fake position off the highway. Without this reset the tests after it
// would get the off-highway answer too.
beforeEach(() => locationFake.reset());

async function storeMember() {
  const prefs = await settingsStore();
  await prefs.setString('email', 'aisyah@orva.test');
  await prefs.setString('fullname', 'Aisyah Rahman');
  await prefs.setString('mobileno', '0123456789');
}

async function openSos() {
  // The form sits on top of an opener page, so a test can see it close and read the value it
  // closed with.
  const page = await renderPushed(<UiSos />);
  await flush(20);
  return page;
}

/**
 * Throws when no field with this hint is shown, so a hidden field has to be tested with
 * queryByLabelText instead.
 */
const field = (hint: string) => screen.getByLabelText(hint).props.value as string;
const typeInto = (hint: string, text: string) => fireEvent.changeText(screen.getByLabelText(hint), text);
/**
 * A control without a checked state counts as unchecked; a label that is not on screen throws.
 */
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked === true;

async function tap(label: string) {
  // The press only adds events to the blocs. The flush lets them be handled and drawn before the
  // next step looks at the screen.
  fireEvent.press(screen.getByLabelText(label));
  await flush();
}

/** Opens a dropdown by its hint (or the entry it shows) and picks an entry. */
async function choose(dropdown: string, entry: string) {
  await tap(dropdown);
  // A string name has to match whole, so "Deaf" does not pick "Deaf & Physical Disability".
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  await flush();
}

/** Taps "Request Help" and waits for the dialog with its answer. */
async function requestHelp(): Promise<{ title: string; text: string }> {
  fireEvent.press(screen.getByText('Request Help'));
  await allAnswered();
  // "Close" exists for both outcomes, so waiting for it does not presume success or failure.
  await runUntil(() => screen.queryByText('Close') !== null, 'the result dialog');
  // Without the error title the result is reported as "Success", which is why callers compare the
  // text as well.
  const title = screen.queryByText('Error ! ') ? 'Error ! ' : 'Success';
  // The pattern lists how the expected messages begin. A message with another opening makes this
  // throw and needs adding here.
  const text = screen.getByText(/^(SOS Sent|Something|Location|Opss|Please)/).props.children as string;
  return { title, text };
}

/**
 * The intake takes its values as query parameters, so they read back as strings: a No answer is
 * 'false', not false.
 */
const sent = () => sandbox.requestsTo('/sos/insertsos', 'POST').map((r) => Object.fromEntries(r.query));

/** A complete disability request: heading, Yes and every detail. */
async function fillDisabilityRequest() {
  typeInto('Name', 'Aisyah Rahman');
  typeInto('Phone', '0123456789');
  await tap('Kuala Lumpur');
  // Yes has to come before the choices below, because the dropdowns and the plate and landmark
  // fields are not drawn until then.
  await tap('Yes');
  await choose('Type Of OKU', 'Deaf & Physical Disability');
  typeInto('eg: WDW1234', 'WDW 1234');
  typeInto('eg: Besides building', 'near the R&R #2');
  await choose('Vehicle', 'Motorcycle');
  await choose('Type Of Incident', 'Breakdown');
}

describe('name and phone', () => {
  test('a logged-in member finds them filled from the store; what is typed survives the keyboard', async () => {
    await storeMember();
    await openSos();
    // The stored name arrives after the first draw, so it has to be waited for.
    await runUntil(() => field('Name') === 'Aisyah Rahman', 'the stored name');
    expect(field('Phone')).toBe('0123456789');

    typeInto('Name', 'Aisyah R.');
    // The keyboard opening resizes the window.
    const window = Dimensions.get('window');
    // The new window size can rebuild the page, and each build of the form asks for the stored
    // user again. If that load were published a second time, "Aisyah R." would turn back into
    // "Aisyah Rahman".
    await act(async () => {
      Dimensions.set({ window: { ...window, height: window.height - 300 } });
    });
    await allAnswered();
    await flush(20);
    expect(field('Name')).toBe('Aisyah R.');
    expect(field('Phone')).toBe('0123456789');
  });

  test('a later load of the same stored values publishes nothing, so a rebuild leaves what was typed', async () => {
    await storeMember();
    const bloc = new UserBloc();
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    // Two loads stand for two builds of the form. Since the form copies each published user into
    // its text fields, a second state with equal values would overwrite what was typed.
    bloc.add(new UserLoadEvent());
    bloc.add(new UserLoadEvent());
    await bloc.settle();
    // One state for two events: the second load found the same name and phone.
    expect(states).toEqual([new UserLoadedState('Aisyah Rahman', '0123456789')]);
  });

  test('a guest finds them empty', async () => {
    await openSos();
    await allAnswered();
    expect(field('Name')).toBe('');
    expect(field('Phone')).toBe('');
  });
});

describe('the disability details', () => {
  test('show only after Yes; No clears the typed details and keeps the choices; Yes shows them again', async () => {
    await openSos();
    expect(screen.queryByLabelText('Type Of OKU')).toBeNull();
    await tap('Yes');
    await choose('Type Of OKU', 'Deaf');
    await choose('Vehicle', 'Taxi');
    await choose('Type Of Incident', 'Others');
    typeInto('eg: WDW1234', 'WDW 1234');
    typeInto('eg: Besides building', 'KM 12');
    typeInto('Describe Others', 'Smoke');

    // No empties the plate, landmark and description texts but leaves the three dropdown choices
    // in the form's memory.
    await tap('No');
    expect(checked('No')).toBe(true);
    // The dropdown showing "Deaf" has gone with the rest of the details.
    expect(screen.queryByLabelText('Deaf')).toBeNull();

    await tap('Yes');
    expect(screen.getByText('Deaf')).toBeTruthy();
    expect(screen.getByText('Taxi')).toBeTruthy();
    expect(screen.getByText('Others')).toBeTruthy();
    expect(field('eg: WDW1234')).toBe('');
    expect(field('eg: Besides building')).toBe('');
    // "No" also hid the description field; the incident type it followed is kept.
    expect(screen.queryByLabelText('Describe Others')).toBeNull();
  });

  test('a new heading keeps the details shown with everything entered', async () => {
    await openSos();
    await tap('North');
    await tap('Yes');
    await choose('Vehicle', 'Van');
    typeInto('eg: WDW1234', 'WDW 1234');
    // The new heading replaces the bloc state that draws the details, so the form has to ask for
    // them again by itself. "Van" and the plate are still there because the form holds them, not
    // the state.
    await tap('Klang');
    expect(checked('Klang')).toBe(true);
    expect(checked('North')).toBe(false);
    expect(screen.getByText('Van')).toBeTruthy();
    expect(field('eg: WDW1234')).toBe('WDW 1234');
  });

  test('the description shows for "Others" only, and what it holds is sent whatever the type', async () => {
    await openSos();
    await fillDisabilityRequest();
    expect(screen.queryByLabelText('Describe Others')).toBeNull();
    // "Others" brings up the description field. Changing to "Accident" afterwards hides the field
    // without emptying it, so its text is still part of the request.
    await choose('Type Of Incident', 'Others');
    typeInto('Describe Others', 'Smoke from the engine');
    await choose('Type Of Incident', 'Accident');
    expect(screen.queryByLabelText('Describe Others')).toBeNull();

    expect(await requestHelp()).toEqual({ title: 'Success', text: 'SOS Sent Successfully' });
    // "Kuala Lumpur" goes out as the code KULB, and the vehicle goes out by its name. The "&" and
    // "#" in the values check that the query is encoded: unescaped they would split or cut it.
    expect(sent()).toEqual([
      {
        name: 'Aisyah Rahman',
        phoneno: '0123456789',
        lat: '3.139',
        lon: '101.6869',
        isOKU: 'true',
        TypeOKU: 'Deaf & Physical Disability',
        bound: 'KULB',
        plateNumber: 'WDW 1234',
        userVehicle: 'Motorcycle',
        landmark: 'near the R&R #2',
        typeOfIncident: 'Accident',
        incidentDesc: 'Smoke from the engine',
      },
    ]);
  });

  test('only the radio circle takes a tap, and a selected radio tapped again adds nothing', async () => {
    await openSos();
    const log = captureDebugLog();
    // Presses the words beside the circle, which must not select the heading.
    fireEvent.press(screen.getByText('North'));
    await flush();
    expect(checked('North')).toBe(false);
    await tap('Yes');
    await tap('Yes');
    log.stop();
    // Two taps on Yes give one "Oku is " line, since the form ignores a tap on the answer it
    // already holds. The press on the label gave no "Bound is " line.
    expect(log.lines.filter((l) => l.startsWith('Bound is '))).toEqual([]);
    expect(log.lines.filter((l) => l.startsWith('Oku is '))).toHaveLength(1);
  });
});

describe('Request Help', () => {
  test('a No answer sends name, phone and heading with the details empty; Close returns home', async () => {
    const page = await openSos();
    typeInto('Name', 'Aisyah Rahman');
    typeInto('Phone', '0123456789');
    await tap('Not Sure');
    await tap('No');
    expect(await requestHelp()).toEqual({ title: 'Success', text: 'SOS Sent Successfully' });
    // "Not Sure" is an answer of its own with the code XB, unlike leaving the heading out, which
    // is refused.
    expect(sent()).toEqual([
      expect.objectContaining({ isOKU: 'false', bound: 'XB', TypeOKU: '', userVehicle: '', typeOfIncident: '' }),
    ]);
    fireEvent.press(screen.getByText('Close'));
    await runUntil(() => screen.queryByText(page.openerText) !== null, 'the return home');
    // Close after success pops without a value, so the opener gets undefined; the Back button
    // gives false.
    expect(page.results).toEqual([undefined]);
  });

  test.each([
    ['the disability question unanswered', () => tap('North'), 'Please fill in the selection'],
    ['no heading', () => tap('No'), 'Please fill in the selection'],
    ['Yes with a detail missing', () => tap('North').then(() => tap('Yes')), 'Please fill in all the details'],
    [
      'a position off the highway',
      async () => {
        // This case leaves heading and disability unanswered as well, yet expects the position
        // message, which fixes the order: position first, values after.
        locationFake.position = { latitude: 5.4164, longitude: 100.3327 };
      },
      'Opss! Sorry you are not within our ORVA Highway',
    ],
  ])('%s: the error dialog; Close keeps the form as it was', async (_name, arrange, message) => {
    await openSos();
    typeInto('Name', 'Aisyah Rahman');
    typeInto('Phone', '0123456789');
    await arrange();
    expect(await requestHelp()).toEqual({ title: 'Error ! ', text: message });
    fireEvent.press(screen.getByText('Close'));
    await runUntil(() => screen.queryByText('Close') === null, 'the dialog to close');
    expect(field('Name')).toBe('Aisyah Rahman');
    expect(screen.getByText('Request Help')).toBeTruthy();
    // A refused form must not reach the intake at all.
    expect(sent()).toEqual([]);
  });

  test('a stalled area check shows the spinner, then the error dialog instead of spinning on', async () => {
    // The check never answers, so only the time limit can end the run.
    sandbox.override('GET', '/sospoly/check', { status: 200, fault: 'hang' });
    await openSos();
    await fillDisabilityRequest();
    fireEvent.press(screen.getByText('Request Help'));
    await flush();
    // Looked for before the time limit passes; after the error dialog the spinner has to be gone.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await runUntil(() => screen.queryByText('Error ! ') !== null, 'the error dialog');
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('three quick taps send one SOS', async () => {
    await openSos();
    await fillDisabilityRequest();
    fireEvent.press(screen.getByText('Request Help'));
    fireEvent.press(screen.getByText('Request Help'));
    fireEvent.press(screen.getByText('Request Help'));
    // requestHelp presses the button a fourth time. No dialog is open yet, so the form's own check
    // lets the presses through and the single request depends on SosSuccessBloc.
    expect(await requestHelp()).toEqual({ title: 'Success', text: 'SOS Sent Successfully' });
    expect(sent()).toHaveLength(1);
  });

  test('after a sent SOS taps send nothing until its result has been seen and closed', async () => {
    await openSos();
    await fillDisabilityRequest();
    expect(await requestHelp()).toEqual({ title: 'Success', text: 'SOS Sent Successfully' });
    // Taken after the dialog opened, so it is no earlier than the dialog's own time and adding
    // RESULT_SEEN_MS is enough to count as seen.
    const openedAt = Date.now();
    // Taps meant for the button, the answer already there: one lands beside the dialog.
    fireEvent.press(screen.getByText('Request Help'));
    // Less than RESULT_SEEN_MS has passed, so the dialog stays and the next press on the button is
    // still ignored.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    fireEvent.press(screen.getByText('Request Help'));
    await flush();
    await allAnswered();
    expect(screen.getByText('SOS Sent Successfully')).toBeTruthy();
    expect(sent()).toHaveLength(1);
    // One area check as well: the ignored taps did not even start a run.
    expect(sandbox.requestsTo('/sospoly/check')).toHaveLength(1);

    // Seen and closed beside it: the form sends again.
    jest.spyOn(Date, 'now').mockReturnValue(openedAt + RESULT_SEEN_MS);
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    await runUntil(() => screen.queryByText('SOS Sent Successfully') === null, 'the dialog to close');
    // Puts the real clock back before the second run, which would otherwise work with a frozen
    // time.
    jest.restoreAllMocks();
    expect(await requestHelp()).toEqual({ title: 'Success', text: 'SOS Sent Successfully' });
    expect(sent()).toHaveLength(2);
  });

  test.each([
    ['takes it', { status: 200, body: 'true' }, 'SOS Sent Successfully'],
    ['gives no answer', { status: 200, fault: 'reset' as const }, `SOS: ${SOS_NOT_CONFIRMED}`],
  ])(
    'the back key during a slow request closes the form; when the intake %s, that is told over the page in front',
    async (_name, answer, told) => {
      // The normal time limit: the intake is held until the form has closed.
      unloadConfig();
      loadConfigFromText(sandbox.envText());
      let arrived = false;
      let release = () => undefined as void;
      // The promise runs its function at once, so release already holds the real resolver when the
      // override is set up.
      const held = new Promise<void>((resolve) => (release = resolve));
      sandbox.override('POST', '/sos/insertsos', async () => {
        arrived = true;
        await held;
        return answer;
      });
      const page = await openSos();
      typeInto('Name', 'Aisyah Rahman');
      typeInto('Phone', '0123456789');
      await tap('North');
      await tap('No');
      fireEvent.press(screen.getByText('Request Help'));
      // Going back before the request has arrived would test a different case: a run closed during
      // the area check.
      await runUntil(() => arrived, 'the SOS request');

      // Emits the event that React Native's back handling listens to, inside act because the pages
      // redraw.
      await act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      await runUntil(() => screen.queryByText(page.openerText) !== null, 'the return home');
      expect(screen.queryByText('Request Help')).toBeNull();
      // The form is gone by now, so the answer can no longer show in its dialog and has to appear
      // as a message over the opener.
      release();
      await allAnswered();
      await runUntil(() => screen.queryByText(told) !== null, 'the outcome');
      expect(screen.getByText(page.openerText)).toBeTruthy();
      // A lost answer must not lead to a second SOS, as the first may have been taken.
      expect(sent()).toHaveLength(1);

      fireEvent.press(screen.getByText('OK'));
      await runUntil(() => screen.queryByText(told) === null, 'the message to go');
    },
  );

  test('the back button closes the form with false', async () => {
    const page = await openSos();
    const log = captureDebugLog();
    await tap('Back');
    log.stop();
    await runUntil(() => screen.queryByText(page.openerText) !== null, 'the return home');
    expect(page.results).toEqual([false]);
    expect(log.lines).toContain('Clicked');
  });

  test('filling in and sending the form writes no personal value to the log', async () => {
    await storeMember();
    const log = captureDebugLog();
    await openSos();
    await fillDisabilityRequest();
    await requestHelp();
    log.stop();
    // Proves that the log was captured and the choices were logged; an empty log would pass the
    // next check for nothing. The heading is logged by its word, KL, not by the code KULB.
    expect(log.lines).toEqual(expect.arrayContaining(['Bound is KL', 'VehicleClassName: Motorcycle', 'IncidentType: Breakdown']));
    expectNoSecrets(log.lines, ['Aisyah', '0123456789', 'Deaf', 'Disability', 'WDW', 'R&R', '3.139', '101.6869']);
  });
});

test('the home quick link "SOS" opens the form', async () => {
  const log = captureDebugLog();
  // Starts from the real home page, so the link's label and its route to the form are covered too.
  await openHome(<Home />);
  fireEvent.press(screen.getByLabelText('SOS'));
  await flush(20);
  log.stop();
  await runUntil(() => screen.queryByText('Request Help') !== null, 'the SOS form');
  expect(log.lines).toContain('Click SOS');
});
