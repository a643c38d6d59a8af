/*
 * Tests the address page against a sandbox server: a demo member logs in, the page is pushed over
 * an opener page, and the tests act through labels and visible texts. They check what the fields
 * show, what the update request carries, and which messages follow a success, a refusal or a
 * missing entry. The helpers below have an order to keep: log in first, since the page fills
 * itself from what the login stored, and let pending work finish before looking at the screen or
 * the requests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Member } from '../../sandbox/state';
import { json } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { logInDemoMember, onlyBody, stored } from '../../test/forms_session';
import { allAnswered, flush, renderPushed } from '../../test/render_page';

import { ADDRESS_HINTS, ManageAddress } from './manageaddress';

const { sandbox } = useSandbox();
/**
 * The demo member's own record; a POST to it is the address update, so counting these requests
 * shows whether the page sent anything.
 */
const CUSTOMER = '/vedozerod/customers/40213';

/**
 * `edit` changes the member before the login stores the values, so a test can start from an odd or
 * missing address. The flush lets the stored address reach the fields.
 */
async function openPage(edit?: (member: Member) => void) {
  await logInDemoMember(sandbox, edit);
  const page = await renderPushed(<ManageAddress />);
  await flush(20);
  return page;
}

/**
 * Goes through the input's change handler, so a filter on the field applies just as it does to
 * real typing.
 */
function typeInto(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The text the country dropdown shows: the selected name or its hint. */
function dropdownText(): string {
  const texts = within(screen.getByLabelText('Country')).getAllByText(/./);
  return texts.map((t) => t.props.children).join('');
}

async function chooseCountry(name: string) {
  // The first press opens the menu. The item is looked up again after the wait, so the press goes
  // to the entry as it is rendered then.
  fireEvent.press(screen.getByLabelText('Country'));
  // The menu comes some renders later, through a portal.
  await screen.findByRole('menuitem', { name });
  fireEvent.press(screen.getByRole('menuitem', { name }));
  await flush();
}

/** Taps Update and waits for the answer, and for the session refresh that follows a success. */
async function tapUpdate() {
  fireEvent.press(screen.getByText('Update'));
  await allAnswered();
}

describe('the address form', () => {
  test('is filled from the stored address and reports its page view', async () => {
    // The demo member's unedited address; other tests rely on these values when they change a
    // single field and leave the rest valid.
    await openPage();
    expect(screen.getByLabelText('House Unit Number').props.value).toBe('12, Jalan Damai 3');
    expect(screen.getByLabelText('Postcode').props.value).toBe('40000');
    expect(screen.getByLabelText('Town/City').props.value).toBe('Shah Alam');
    expect(screen.getByLabelText('State').props.value).toBe('Selangor');
    expect(dropdownText()).toBe('Malaysia');
    // Waited for, because the report is a request of its own and may arrive after the fields are
    // filled.
    await waitFor(() => expect(sandbox.requestsTo('/content/events/insertPageView')).toHaveLength(1));
    expect(sandbox.requestsTo('/content/events/insertPageView')[0].query).toEqual([['pageName', 'ManageAddressPage']]);
  });

  // Only a stored code selects a country: a name, an empty text or the
  // login's placeholder for a missing country selects none.
  test.each([
    ['MY', 'Malaysia'],
    ['MV', 'Maldives'],
    ['MK', 'Macedonia'],
    ['Malaysia', null],
    ['', null],
    ['M', null],
    ['my', null],
    [null, null],
  ])('stored country %p preselects %p', async (country, shown) => {
    // The rows 'M' and 'my' show that the code must match in full and in case; null is the missing
    // country, which the login stores as a placeholder text.
    await openPage((m) => {
      m.country = country;
    });
    expect(dropdownText()).toBe(shown ?? 'Select A country');
    await tapUpdate();
    // Without a country Update sends nothing, so a stored value that selects none must leave the
    // request count at 0.
    expect(sandbox.requestsTo(CUSTOMER, 'POST')).toHaveLength(shown === null ? 0 : 1);
  });

  test('a field the member empties shows an example as its hint, not a value like the one it held', async () => {
    await openPage();
    const fields = [
      ['House Unit Number', '12, Jalan Damai 3', ADDRESS_HINTS.address],
      ['Postcode', '40000', ADDRESS_HINTS.postcode],
      ['Town/City', 'Shah Alam', ADDRESS_HINTS.city],
    ] as const;
    for (const [label, held, hint] of fields) {
      typeInto(label, '');
      const field = screen.getByLabelText(label);
      // Value and hint are compared as a pair, so a failure shows both for the field at fault.
      expect([field.props.value, field.props.placeholder]).toEqual(['', hint]);
      expect(hint).toMatch(/^e\.g\. /);
      expect(hint).not.toContain(held);
    }
  });

  test('a member without an address sees empty fields, not the stored placeholder', async () => {
    await openPage((m) => {
      Object.assign(m, { address: null, city: null, post_code: null, state: null, country: null });
    });
    // Confirms the starting point: the store really holds the text "null", so the empty fields
    // below show that the placeholder was filtered out on the way to the page.
    expect(await stored('address')).toBe('null');
    for (const label of ['House Unit Number', 'Postcode', 'Town/City', 'State']) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
    expect(dropdownText()).toBe('Select A country');
  });

  test('Update sends the typed address with the chosen country and the stored profile', async () => {
    await openPage((m) => {
      // Prepares the null date expected at the end of the request body.
      m.date_of_birth = null;
    });
    // The blanks at both ends are deliberate: the body below must carry them unchanged. The
    // emptied state further down must go out as an empty text, since the state is not a required
    // field.
    typeInto('House Unit Number', ' 7, Lorong Mawar ');
    typeInto('Town/City', 'Kajang');
    typeInto('Postcode', '43000');
    typeInto('State', '');
    await chooseCountry('Maldives');
    await tapUpdate();

    const request = sandbox.requestsTo(CUSTOMER, 'POST')[0];
    // Leaves out the first header and checks the names of the next three in order, whatever their
    // case.
    expect(request.headers.map(([name]) => name.toLowerCase()).slice(1, 4)).toEqual(['content-type', 'accept', 'token']);
    // Compared as text, not as an object, so the order of the keys counts as well. The chosen
    // country travels as its code, 'MV', not as its name.
    expect(request.body).toBe(
      JSON.stringify({
        address: ' 7, Lorong Mawar ',
        city: 'Kajang',
        post_code: '43000',
        state: '',
        country: 'MV',
        first_name: 'Aisyah',
        last_name: '',
        email: 'aisyah@orva.test',
        identification_type: 'MyKad',
        identification_no: '900101-14-5566',
        mobile_no: '0123456789',
        // The login stored "null" for the missing date; it goes back as no value.
        date_of_birth: null,
      }),
    );
  });

  // Two similar texts are told apart here: "Address successfully updated!" belongs to the dialog,
  // "Address updated successfully!" to the line under the button. OK closes the first and leaves
  // the second, and the page stays open.
  test('after a success the dialog shows, the stored session is refreshed and OK leaves the green line', async () => {
    await openPage();
    typeInto('Town/City', 'Petaling Jaya');
    await tapUpdate();
    expect(await screen.findByText('Address successfully updated!')).toBeTruthy();
    expect(screen.getByText('Success!')).toBeTruthy();
    // The store is read repeatedly, because the session refresh starts after the success and takes
    // requests of its own.
    await waitFor(async () => expect(await stored('city')).toBe('Petaling Jaya'));
    expect(sandbox.requestsTo('/vedozerod/login/customers', 'POST')).toHaveLength(1);

    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(screen.queryByText('Address successfully updated!')).toBeNull();
    expect(screen.getByText('Address updated successfully!')).toBeTruthy();
    expect(screen.getByText('Manage Address')).toBeTruthy();
  });

  // The state is missing from these rows because it may be empty. The member's country is a valid
  // one here, so the refusal comes from the empty text and not from a missing country.
  test.each([
    ['House Unit Number', ''],
    ['Town/City', ''],
    ['Postcode', ''],
  ])('an empty %s is refused before anything is sent', async (label, text) => {
    await openPage();
    typeInto(label, text);
    await tapUpdate();
    expect(screen.getByText('Please fill up all the blanks')).toBeTruthy();
    expect(sandbox.requestsTo(CUSTOMER, 'POST')).toHaveLength(0);
  });

  test('an address line of one blank counts as filled; the postcode keeps only digits', async () => {
    await openPage();
    typeInto('House Unit Number', ' ');
    // Blanks, the dash and the letter drop out: " 4-3 0a00 " leaves 4, 3, 0, 0, 0, which is
    // "43000" both in the field and in the request.
    typeInto('Postcode', ' 4-3 0a00 ');
    expect(screen.getByLabelText('Postcode').props.value).toBe('43000');
    await tapUpdate();
    expect(onlyBody(sandbox, CUSTOMER)).toMatchObject({ address: ' ', post_code: '43000' });
  });

  test('a refusal shows the failure line; choosing a country clears it', async () => {
    await openPage();
    sandbox.override('POST', CUSTOMER, json({ status: 'error' }, 500), 1);
    await tapUpdate();
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeTruthy();
    expect(screen.queryByText('Address successfully updated!')).toBeNull();

    // The choice makes the bloc emit a new state in place of the failure, and the status line has
    // no text for that state, so the message goes.
    await chooseCountry('Malawi');
    expect(screen.queryByText('Something went wrong. Please try again later.')).toBeNull();
    expect(dropdownText()).toBe('Malawi');
  });

  test('the back arrow returns to the first page without a result', async () => {
    const page = await openPage();
    fireEvent.press(screen.getByLabelText('Back'));
    await flush(20);
    expect(screen.getByText(page.openerText)).toBeTruthy();
    // One entry of undefined: the page was closed once and handed nothing back to its opener.
    expect(page.results).toEqual([undefined]);
  });
});
