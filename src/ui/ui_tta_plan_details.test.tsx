import { fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DEMO_EMAIL } from '../../sandbox/state';
import { storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { documentFiles } from '../../test/fakes/documents';
import { pdfViewerFake } from '../../test/fakes/pdf_viewer';
import { allAnswered, flush, renderPushed, runUntil } from '../../test/render_page';
import { TTA_PLAN } from '../../test/tta_plan';
import { usePageNavigator } from '../util/navigator';

import { PLAN_NOT_CONFIRMED, TtaPlanDetails } from './ui_tta_plan_details';

const { sandbox } = useSandbox();
/**
 * The demo member's id: part of the vehicles path and the key under which the sandbox keeps that
 * member's tags and cards.
 */
const USER = '40213';
const SUBMIT = '/comarketing/TTA/Submit';
/**
 * Repeated from the page, where it is both the free field's placeholder and the drop-down's hint,
 * so one text finds either control.
 */
const CARD_HINT = "Touch n' Go Card/ RFID Tag No.";

beforeEach(() => {
  pdfViewerFake.reset();
  documentFiles.clear();
});

/** The advisory screen as the page's opener: it pushes the registration as soon as it shows. */
function AdvisoryStandIn() {
  const navigator = usePageNavigator();
  useEffect(() => {
    void navigator.push(<TtaPlanDetails argumentMap={TTA_PLAN} />);
    // Pushed once, when the stand-in first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text>advisory screen</Text>;
}

/**
 * While the details load, the page draws only a spinner, so the Submit button marks the moment the
 * fields can be used. A load that fails never shows it.
 */
async function openForm() {
  const page = await renderPushed(<AdvisoryStandIn />);
  await runUntil(() => screen.queryByText('Submit') !== null, 'the form');
  return page;
}

const field = (hint: string) => screen.getByPlaceholderText(hint);
const fieldText = (hint: string) => field(hint).props.value as string;
/**
 * Read afresh at each call, one parsed body for each POST in the order sent; an empty list proves
 * that a submit was stopped on the device.
 */
const sentBodies = () => sandbox.requestsTo(SUBMIT, 'POST').map((r) => JSON.parse(r.body) as Record<string, string>);
/**
 * Takes the value of the first query pair, which carries the page name, so that pair's position
 * matters.
 */
const reports = () => sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query[0][1]);

/**
 * Hands the complete text to the field's change handler in one go, replacing what was there. The
 * native length limit plays no part in this, so any cut comes from the page's own filter.
 */
async function type(hint: string, text: string) {
  fireEvent.changeText(field(hint), text);
  await flush();
}

/**
 * Needs the free card field, so it suits a guest; with a drop-down on the page the last step would
 * find no input.
 */
async function fillGuestForm(card = '6014123456') {
  await type('Name ', 'Farid Hakim');
  await type('Email Address ', 'farid.h@mail.test');
  await type('Phone No : (e.g. 60123456789)', '60177001122');
  await type(CARD_HINT, card);
}

/**
 * The first flush lets the tap take effect and send its request; only then is there something for
 * allAnswered to wait for. The last flush gives the page time to draw the outcome.
 */
async function pressSubmit() {
  fireEvent.press(screen.getByText('Submit'));
  await flush();
  await allAnswered();
  await flush(20);
}

describe('the form', () => {
  test('shows the journey and, for a guest, four empty fields with a free card or tag field', async () => {
    await openForm();
    expect(screen.getByText("Here's the summary of your journey:")).toBeTruthy();
    for (const value of ['Seremban', 'Rawang', '24-12-2026', '8:00 AM']) expect(screen.getByText(value)).toBeTruthy();
    for (const hint of ['Name ', 'Email Address ', 'Phone No : (e.g. 60123456789)', CARD_HINT]) expect(fieldText(hint)).toBe('');
    expect(screen.getByText('0/24')).toBeTruthy();
    // A guest has no vehicles to look up, so the form must open without asking for them.
    expect(sandbox.requestsTo(`/vedozerod/customers/${USER}/vehicles`)).toHaveLength(0);
    await allAnswered();
    expect(reports()).toEqual(['TtaPlanDetailsPage']);
  });

  test('a member without tags and cards gets the name, e-mail and phone filled in and the free field', async () => {
    await storeDemoSession();
    // Both lists must be empty: a single tag or card would turn the free field into a drop-down.
    sandbox.state.tags.set(USER, []);
    sandbox.state.cards.set(USER, []);
    await openForm();
    expect(fieldText('Name ')).toBe('Aisyah');
    expect(fieldText('Email Address ')).toBe(DEMO_EMAIL);
    expect(fieldText('Phone No : (e.g. 60123456789)')).toBe('0123456789');
    expect(fieldText(CARD_HINT)).toBe('');
  });

  test('the free field keeps at most 24 characters and counts them', async () => {
    await openForm();
    // 26 characters go in; the filter keeps the first 24, so the closing 99 is dropped.
    await type(CARD_HINT, 'E2003412B802011A2C3D4E5F99');
    expect(fieldText(CARD_HINT)).toBe('E2003412B802011A2C3D4E5F');
    expect(screen.getByText('24/24')).toBeTruthy();
  });

  test('a member with tags and cards chooses from the list; Submit before a choice asks to complete the form', async () => {
    await storeDemoSession();
    await openForm();
    expect(screen.queryByPlaceholderText(CARD_HINT)).toBeNull();
    // Name, e-mail and phone are prefilled here, so the missing choice alone stops the submit.
    await pressSubmit();
    expect(screen.getByText('Please complete the forms')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await flush();
    expect(sentBodies()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: CARD_HINT }));
    await flush();
    const offered = screen.getAllByText(/^(RFID Tag|TnG Card) : /).map((t) => t.props.children as string);
    // The order counts too: tags are offered before cards.
    expect(offered).toEqual(['RFID Tag : E2003412B802011A2C3D4E5F', 'TnG Card : 6014123456', 'TnG Card : 6014987654']);
    fireEvent.press(screen.getByText('TnG Card : 6014987654'));
    await flush(20);
    // Looks inside the button, so that the text counts only as its shown choice; the hint is still
    // the button's accessible name after choosing.
    expect(within(screen.getByRole('button', { name: CARD_HINT })).getByText('TnG Card : 6014987654')).toBeTruthy();

    await pressSubmit();
    expect(screen.getByText('Thank You!')).toBeTruthy();
    expect(sentBodies()).toHaveLength(1);
    // The number travels without its label, and the type is sent as TNG although the list says
    // "TnG Card".
    expect(sentBodies()[0]).toMatchObject({
      fullName: 'Aisyah',
      mobileNo: '0123456789',
      email: DEMO_EMAIL,
      cardOrTag: '6014987654',
      cardOrTagType: 'TNG',
    });
  });

  test.each([
    ['the name', 'Name '],
    ['the e-mail address', 'Email Address '],
    ['the phone number', 'Phone No : (e.g. 60123456789)'],
    ['the card or tag number', CARD_HINT],
  ])('an empty %s keeps the form and sends nothing', async (_name, hint) => {
    await openForm();
    // Everything is filled before one field is emptied, so a refusal can be blamed on that field
    // alone.
    await fillGuestForm();
    await type(hint, '');
    await pressSubmit();
    expect(screen.getByText('Please complete the forms')).toBeTruthy();
    expect(sentBodies()).toEqual([]);
    fireEvent.press(screen.getByText('Ok'));
    await flush();
    expect(screen.queryByText('Please complete the forms')).toBeNull();
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  test('prefilled values can be changed; the values at the tap are sent, blanks counting as filled', async () => {
    await storeDemoSession();
    sandbox.state.tags.set(USER, []);
    sandbox.state.cards.set(USER, []);
    await openForm();
    await type('Name ', 'Aisyah binti Rahman');
    // A single blank is not an empty string, so it passes the check and is sent untrimmed.
    await type('Phone No : (e.g. 60123456789)', ' ');
    await type(CARD_HINT, 'E2003412B802011A2C3D4E5F');
    await pressSubmit();
    expect(sentBodies()).toEqual([
      expect.objectContaining({
        fullName: 'Aisyah binti Rahman',
        mobileNo: ' ',
        email: DEMO_EMAIL,
        cardOrTag: 'E2003412B802011A2C3D4E5F',
        cardOrTagType: 'RFID',
        selectedTime24: '8',
      }),
    ]);
  });
});

describe('the result pages', () => {
  test('"Return Home" on the thank-you page closes the registration and the advisory screen', async () => {
    await openForm();
    await fillGuestForm();
    await pressSubmit();
    for (const text of [
      'Thank You!',
      'Wishing you a joyful Christmas and New Year holiday!',
      'Before you embark on your journey, please review your travel time advisory that we sent in your email.',
      'Sincerely',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Return Home'));
    await flush(20);
    expect(screen.getByText('opener page')).toBeTruthy();
    expect(screen.queryByText('advisory screen')).toBeNull();
  });

  // The last column is the number of requests expected: a 24-character text starting with X is
  // turned down before sending, while the server's refusal needs one request.
  test.each([
    ['a 24-character number that is no tag number', 'X2003412B802011A2C3D4E5F', undefined, 'Wrong RFID Format', 0],
    ['a refusal of the server', '6014123456', { status: 500, body: 'down' }, 'Server Error', 1],
  ])('%s gives the apology page with its reason', async (_name, card, answer, reason, sent) => {
    if (answer) sandbox.override('POST', SUBMIT, answer);
    await openForm();
    await fillGuestForm(card);
    await pressSubmit();
    expect(screen.getByText('Sorry')).toBeTruthy();
    expect(screen.getByText('Unable to register your details.')).toBeTruthy();
    expect(screen.getByText(`Please try again later. (${reason})`)).toBeTruthy();
    expect(sentBodies()).toHaveLength(sent);
  });

  test('a plan met by a reset connection is not told as unregistered: how to check, and the way home', async () => {
    // The request arrives and is recorded, but its answer is lost, so the page cannot know whether
    // the plan was stored.
    sandbox.override('POST', SUBMIT, { status: 200, fault: 'reset' });
    await openForm();
    await fillGuestForm();
    await pressSubmit();
    expect(screen.getByText('Not confirmed')).toBeTruthy();
    expect(screen.getByText(PLAN_NOT_CONFIRMED)).toBeTruthy();
    expect(screen.queryByText('Unable to register your details.')).toBeNull();
    expect(screen.queryByText('Sorry')).toBeNull();
    // Exactly one request: the plan is not sent again after the lost answer, which could register
    // it twice.
    expect(sentBodies()).toHaveLength(1);
    fireEvent.press(screen.getByText('Return Home'));
    await flush(20);
    expect(screen.getByText('opener page')).toBeTruthy();
  });

  test('the back arrow on a result page shows the advisory screen again', async () => {
    await openForm();
    await fillGuestForm();
    await pressSubmit();
    // Unlike "Return Home", this closes one page only.
    fireEvent.press(screen.getByLabelText('Back'));
    await flush(20);
    expect(screen.getByText('advisory screen')).toBeTruthy();
  });
});

describe('loading and terms', () => {
  test('a card list that cannot be read shows the failure with a way to try again', async () => {
    await storeDemoSession();
    // The body is not JSON, so the load fails although the status is 200. The closing 1 confines
    // this answer to the first request, which lets the second load succeed.
    sandbox.override('GET', `/vedozerod/customers/${USER}/vehicles`, { status: 200, body: 'OK then' }, 1);
    // openForm would wait for a Submit button that a failed load does not draw.
    const page = await renderPushed(<AdvisoryStandIn />);
    await runUntil(() => screen.queryByText('Try again') !== null, 'the failure');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await runUntil(() => screen.queryByText('Submit') !== null, 'the form');
    expect(fieldText('Name ')).toBe('Aisyah');
    expect(page.results).toEqual([]);
  });

  test('"Terms and Conditions." opens the terms document on its own page', async () => {
    await openForm();
    fireEvent.press(screen.getByText('Terms and Conditions. '));
    await allAnswered();
    await runUntil(() => screen.queryByText('Zi-ROV T&C') !== null, 'the terms page');
    expect(sandbox.requestsTo('/docs/traveltimeadvisory/tta-tnc-2023.pdf', 'GET')).toHaveLength(1);
    expect(pdfViewerFake.current?.props.path).toMatch(/\/tta-tnc-2023\.pdf$/);
  });

  test('a terms document that cannot be fetched says so and leaves the form as it was', async () => {
    sandbox.override('GET', '/docs/traveltimeadvisory/tta-tnc-2023.pdf', { status: 200, fault: 'reset' });
    await openForm();
    await type('Name ', 'Farid');
    fireEvent.press(screen.getByText('Terms and Conditions. '));
    await allAnswered();
    await runUntil(() => screen.queryByText('Something went wrong. Please try again.') !== null, 'the message');
    // The typed name survives because the failure is told in a snackbar and the form stays in
    // place.
    expect(fieldText('Name ')).toBe('Farid');
  });
});
