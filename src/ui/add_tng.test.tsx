/*
 * Drives the add page as a user would, by pressing and typing, and checks what the screen shows,
 * what the page returns on closing and what reached the sandbox. A demo session is stored before
 * each test. The helpers find elements by hint, label or role and then wait for pending work, so
 * that the assertions meet a settled screen. The tests cover the tabs and the ways to close the
 * page, then the card form, then the tag form.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { flush, renderPushed, runUntil } from '../../test/render_page';

import { AddTngRfid } from './add_tng';

const { sandbox } = useSandbox();
/**
 * The member's id, used to look up the cards in the sandbox and as part of the tag request's path;
 * it has to match the session stored before each test.
 */
const USER = '40213';

beforeEach(async () => {
  await storeDemoSession();
});

/**
 * Takes the value of the first query parameter of each page-view request, so it relies on the page
 * name being sent first. Each call reads the requests afresh, which lets waitFor poll it.
 */
const reports = () => sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query[0][1]);

async function openAddPage() {
  const page = await renderPushed(<AddTngRfid />);
  await flush(20);
  return page;
}

/**
 * Sends the whole text as one change event, so a text that is too long arrives in one piece and
 * not key by key.
 */
async function typeInto(hint: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  await flush();
}

/**
 * The flush comes before the wait so that the spinner has a chance to appear; without it, the wait
 * could be over before the request had begun.
 */
async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
  await runUntil(() => screen.queryByRole('progressbar') === null, 'the end of the request');
}

describe('the add page', () => {
  test('opens on the card tab; the tag tab is built, and reported, when it is first shown', async () => {
    await openAddPage();
    expect(screen.getByRole('tab', { name: "Touch 'n Go", selected: true })).toBeTruthy();
    expect(screen.getByText("Add Touch 'n Go Card")).toBeTruthy();
    // The page itself and the card tab report one view each. Their order is not part of the check,
    // hence the sort below.
    await waitFor(() => expect(reports()).toHaveLength(2));
    expect(reports().sort()).toEqual(['AddTngAndRfidPage', 'AddTngPage']);

    fireEvent.press(screen.getByRole('tab', { name: 'RFID' }));
    await flush(20);
    expect(screen.getByRole('tab', { name: 'RFID', selected: true })).toBeTruthy();
    expect(screen.getByPlaceholderText('RFID Tag Number*')).toBeTruthy();
    await waitFor(() => expect(reports()).toHaveLength(3));

    // Switching tabs is no new build of the pages.
    fireEvent.press(screen.getByRole('tab', { name: "Touch 'n Go" }));
    fireEvent.press(screen.getByRole('tab', { name: 'RFID' }));
    // Gives a stray report the time to arrive; without this pause, a count of 3 would prove
    // little.
    await flush(20);
    expect(reports()).toHaveLength(3);
  });

  test.each([
    ['the back arrow of the card tab', 0],
    ['the system back navigation', -1],
  ])('%s closes the page with true, once', async (_name, arrow) => {
    const page = await openAddPage();
    // The number picks one of the "Back" arrows in tree order, 0 being the card tab's; -1 stands
    // for the system's back navigation.
    if (arrow >= 0) fireEvent.press(screen.getAllByLabelText('Back')[arrow]);
    else await page.systemBack();
    await flush(20);
    // Comparing the whole list proves the "once": a second closing would give two entries.
    expect(page.results).toEqual([true]);
    expect(screen.getByText(page.openerText)).toBeTruthy();
  });

  test('the back arrow of the tag tab closes the page with true', async () => {
    const page = await openAddPage();
    fireEvent.press(screen.getByRole('tab', { name: 'RFID' }));
    await flush(20);
    // The card tab stays mounted off screen and its arrow comes first, so the tag tab's arrow has
    // index 1.
    fireEvent.press(screen.getAllByLabelText('Back')[1]);
    await flush(20);
    expect(page.results).toEqual([true]);
  });
});

describe('the card form', () => {
  test('a registered card empties the field and says so; another can be added at once', async () => {
    await openAddPage();
    await typeInto("Touch 'n Go Number", '6014555000');
    expect(screen.getByText('10/10')).toBeTruthy();
    await press('Add Card');
    expect(screen.getByText('Card Added Successfully!')).toBeTruthy();
    expect(screen.getByPlaceholderText("Touch 'n Go Number").props.value).toBe('');

    await typeInto("Touch 'n Go Number", '6014555001');
    await press('Add Card');
    // Only asks that both numbers are among the member's cards, so cards that were there before do
    // not matter.
    expect(sandbox.state.cards.get(USER)?.map((c) => c.number)).toEqual(expect.arrayContaining(['6014555000', '6014555001']));
  });

  test.each([
    ['9 digits', '601412345', "Touch n' Go number must be 10 characters"],
    ['an empty field', '', 'Please fill in the TnG Number field'],
    ['a card already registered', '6014123456', "Opss! Touch n' Go card is already registered"],
  ])('%s shows the refusal and keeps the text', async (_name, number, message) => {
    await openAddPage();
    await typeInto("Touch 'n Go Number", number);
    await press('Add Card');
    expect(screen.getByText(message)).toBeTruthy();
    // The form empties its field on success alone, so a refused number stays there to be
    // corrected.
    expect(screen.getByPlaceholderText("Touch 'n Go Number").props.value).toBe(number);
  });

  test('the field keeps no more than 10 characters', async () => {
    await openAddPage();
    // Of these 12 characters the first 10 stay.
    await typeInto("Touch 'n Go Number", '601412345678');
    expect(screen.getByPlaceholderText("Touch 'n Go Number").props.value).toBe('6014123456');
  });
});

describe('the tag form', () => {
  // The tag form is not built until its tab is first shown, so its fields can be found only after
  // this step.
  async function openTagTab() {
    const page = await openAddPage();
    fireEvent.press(screen.getByRole('tab', { name: 'RFID' }));
    await flush(20);
    return page;
  }

  /**
   * Opens the drop-down and reads the makes it offers. The menu comes some
   * renders later, through a portal that may build its items more than once.
   */
  async function openMakes(): Promise<string[]> {
    fireEvent.press(screen.getByLabelText('Select Vehicle Brand*'));
    return waitFor(() => {
      const items = screen.queryAllByRole('menuitem');
      // Throwing keeps waitFor trying; returning the empty list would end the wait at once.
      if (items.length === 0) throw new Error('the menu is not open');
      // The pattern matches a text of at least one character, and getByText throws unless exactly
      // one element fits, so each item yields one name.
      return items.map((item) => within(item).getByText(/./).props.children as string);
    });
  }

  // A string given to getByText must match in full and in case, so "Proton" does not hit "PROTON".
  // Waiting for the menu to close keeps its items out of later searches.
  async function chooseMake(make: string) {
    await openMakes();
    fireEvent.press(screen.getByText(make));
    await runUntil(() => screen.queryAllByRole('menuitem').length === 0, 'the closing of the menu');
  }

  test('offers the 68 makes in their order; the chosen one shows in the drop-down', async () => {
    await openTagTab();
    const makes = await openMakes();
    expect(makes).toHaveLength(68);
    expect([makes[0], makes[67]]).toEqual(['Alfa Romeo', 'Volvo']);
    // The near-duplicates sit side by side, at 38 and 39 and at 47 and 48, and must not be merged.
    expect(makes.slice(38, 40)).toEqual(['Mercedes', 'Mercedes-Benz']);
    expect(makes.slice(47, 49)).toEqual(['Perodua', 'PERODUA']);
    fireEvent.press(screen.getByText('PERODUA'));
    await runUntil(() => screen.queryAllByRole('menuitem').length === 0, 'the closing of the menu');
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByText('PERODUA')).toBeTruthy();
  });

  test('a complete tag is registered, says so and keeps the values', async () => {
    await openTagTab();
    await typeInto('RFID Tag Number*', 'e2003412b802011a2c3d4e6f');
    await typeInto('Plate No*', 'abc 123');
    await chooseMake('Proton');
    await typeInto('Vehicle Model*', 'Saga');
    await typeInto('Year Made', '2019');
    await press('Add RFID Tag');
    expect(screen.getByText('RFID Tag added successfully!')).toBeTruthy();
    expect(screen.getByPlaceholderText('Plate No*').props.value).toBe('abc 123');
    // Number and plate were typed in lower case and go out in upper case, while the field checked
    // above still shows "abc 123".
    expect(JSON.parse(sandbox.requestsTo(`/vedozerod/customers/${USER}/rfid_tags`, 'POST')[0].body)).toEqual(
      expect.objectContaining({
        rfid_tag_number: 'E2003412B802011A2C3D4E6F',
        vehicle_plate_number: 'ABC 123',
        vehicle_make: 'Proton',
        vehicle_model: 'Saga',
        vehicle_mfg_year: '2019',
      }),
    );
  });

  test('missing values are named; the tag field keeps no more than 24 characters', async () => {
    await openTagTab();
    await typeInto('RFID Tag Number*', 'e2003412b802011a2c3d4e6f99');
    // 26 characters were typed, and the closing "99" is cut off.
    expect(screen.getByPlaceholderText('RFID Tag Number*').props.value).toBe('e2003412b802011a2c3d4e6f');
    expect(screen.getByText('24/24')).toBeTruthy();
    await press('Add RFID Tag');
    // The year is empty too but is not named, so it may be left out.
    expect(screen.getByText('vehicle plate no, vehicle make, vehicle model cant be empty')).toBeTruthy();
  });

  test('a refusal without a message shows nothing', async () => {
    // The answer has status 200 but carries no message, which leaves the form's listener with
    // nothing to show.
    sandbox.override('POST', '/vedozerod/customers/:userid/rfid_tags', { status: 200, body: '{"code":"0"}' });
    await openTagTab();
    await typeInto('RFID Tag Number*', 'e2003412b802011a2c3d4e6f');
    await typeInto('Plate No*', 'abc 123');
    await chooseMake('BMW');
    await typeInto('Vehicle Model*', 'X1');
    await press('Add RFID Tag');
    expect(screen.queryByText('RFID Tag added successfully!')).toBeNull();
    expect(screen.queryByText(/Opss/)).toBeNull();
  });
});
