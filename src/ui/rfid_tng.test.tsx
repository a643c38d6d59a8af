/*
 * Drives the cards and tags page against a sandbox server: listing, filters, failed loads,
 * deletion and adding. The page gets its first lists as props, so openCardList either runs the
 * account tab's own check to obtain them or takes lists made by handedOver. Tests then act through
 * labels and tabs, wait with settle, and compare the text of the entries and the requests the
 * sandbox recorded. Changes to the sandbox's state must come before openCardList to reach the
 * first lists; an override meant for a reload must come after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { json, text } from '../../sandbox/types';
import { storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { allAnswered, flush, renderPushed, runUntil } from '../../test/render_page';
import { AccountBloc, cardTilesOf } from '../bloc/account_bloc';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { AccountCheckEvent } from '../events/account_event';
import { AccountEmailExistState } from '../state/account_state';

import { RfidTng } from './rfid_tng';

const { sandbox } = useSandbox();
const USER = '40213';

beforeEach(async () => {
  await storeDemoSession();
});

/** The lists the account tab hands over: its own check of the member. */
async function accountLists(): Promise<AccountEmailExistState> {
  // Uses a holder apart from the page's and waits for it to finish. Clearing the requests
  // afterwards keeps the check's own traffic out of the record, so later counts cover only what
  // the page sends.
  const bloc = new AccountBloc();
  bloc.add(new AccountCheckEvent());
  await bloc.settle();
  sandbox.clearRequests();
  return bloc.state as AccountEmailExistState;
}

/** Lists as the account tab would hand them over, for records of the test's own. */
function handedOver(cardList: Record<string, unknown>[]): AccountEmailExistState {
  // The tiles are derived from the same records that are handed over, so what the page draws and
  // what it deletes belong together.
  return new AccountEmailExistState(cardList, true, cardTilesOf(cardList), 'Aisyah');
}

async function openCardList(lists?: AccountEmailExistState) {
  const state = lists ?? (await accountLists());
  const page = await renderPushed(
    <RfidTng cardTiles={state.cardTiles} cardList={state.cardList} listsFailed={state.listsFailed} />,
  );
  await settle();
  return page;
}

/**
 * Waits until the page is quiet. The flush comes first so that a load started by the last action
 * can show its indicator; a check made at once might find none and end too early.
 */
async function settle() {
  await flush(20);
  await runUntil(() => screen.queryByRole('progressbar') === null, 'the end of the loads');
  // Deletions, reloads and the page report show no progress indicator.
  await allAnswered();
}

/** The entries from top to bottom as "title | plate | number". */
function entries(): string[] {
  // Matching the host type 'Text' counts each text once, not again for the component around it.
  // The swipe hint is filtered out, but an empty plate is kept: title, '' and number join to
  // "Touch 'n Go Card |  | 6014123456", with two spaces between the bars.
  return screen.queryAllByTestId('card-entry').map((card) =>
    card
      .findAll((node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'string')
      .map((text) => text.props.children as string)
      .filter((text) => !text.startsWith('Swipe Right'))
      .join(' | '),
  );
}

async function filterBy(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await settle();
}

async function swipeToDelete(entryLabel: string) {
  // Deletion is triggered through the entry's accessibility action instead of a simulated gesture.
  // It only brings up the question; answer() decides what happens next.
  fireEvent(screen.getByLabelText(entryLabel), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  await flush(20);
}

async function answer(label: 'Yes' | 'Cancel') {
  fireEvent.press(screen.getByText(label));
  await settle();
}

/**
 * The constants follow the expected order, newest first, in the format that entries() returns. The
 * tag lies between the two cards, so a list merely grouped by type would not match.
 */
const DEMO_CARD_MARCH = "Touch 'n Go Card |  | 6014123456";
const DEMO_TAG = 'RFID Tag | WXY 1234 | E2003412B802011A2C3D4E5F';
const DEMO_CARD_JANUARY = "Touch 'n Go Card |  | 6014987654";

describe('the card list and its filters', () => {
  test('shows the handed-over entries newest first and reports the page', async () => {
    await openCardList();
    expect(screen.getByText('My Cards/Tags')).toBeTruthy();
    expect(entries()).toEqual([DEMO_CARD_MARCH, DEMO_TAG, DEMO_CARD_JANUARY]);
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeTruthy();
    expect(sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query)).toEqual([[['pageName', 'RfidAndTngPage']]]);
  });

  test('each filter starts from the full lists', async () => {
    await openCardList();
    await filterBy("Touch 'n Go");
    expect(entries()).toEqual([DEMO_CARD_MARCH, DEMO_CARD_JANUARY]);
    expect(screen.getByRole('tab', { name: "Touch 'n Go", selected: true })).toBeTruthy();
    // Goes straight from one filter to the other. If RFID narrowed the list already reduced to
    // cards, the tag would be missing here.
    await filterBy('RFID');
    expect(entries()).toEqual([DEMO_TAG]);
    await filterBy('All');
    expect(entries()).toEqual([DEMO_CARD_MARCH, DEMO_TAG, DEMO_CARD_JANUARY]);
    expect(screen.getByRole('tab', { name: 'RFID', selected: false })).toBeTruthy();
  });

  test.each(['All', "Touch 'n Go", 'RFID'])('a member without tags and cards sees the empty text under "%s"', async (label) => {
    // Both lists are emptied before the page opens, because the account check reads them from the
    // sandbox.
    sandbox.state.tags.set(USER, []);
    sandbox.state.cards.set(USER, []);
    await openCardList();
    await filterBy(label);
    expect(screen.getByText("You have no RFID Tags and Touch N' Go cards yet")).toBeTruthy();
  });

  test('a member with tags only sees no entry and no text under "Touch \'n Go"', async () => {
    sandbox.state.cards.set(USER, []);
    await openCardList();
    await filterBy("Touch 'n Go");
    expect(entries()).toEqual([]);
    // The empty text speaks of tags and cards together, so it must not appear for a member who
    // still has a tag, even though this filter leaves nothing to show.
    expect(screen.queryByText("You have no RFID Tags and Touch N' Go cards yet")).toBeNull();
    await filterBy('RFID');
    expect(entries()).toEqual([DEMO_TAG]);
  });

  test('a tag without a plate shows "NULL"; a record without "rfid_number" shows as a card', async () => {
    // The presence of rfid_number decides how a record is shown. The second record has an rfid_id
    // but only a plain number, and so appears as a card.
    const list = [
      { rfid_id: 'tag-9', rfid_number: 'E00000000000000000000009' },
      { rfid_id: 'tag-8', number: '6014000008' },
    ];
    await openCardList(handedOver(list));
    expect(entries()).toEqual(['RFID Tag | NULL | E00000000000000000000009', "Touch 'n Go Card |  | 6014000008"]);
  });
});

describe('lists that did not come', () => {
  const TAGS = '/vedozerod/customers/:userid/vehicles';
  const CARDS = '/vedozerod/customers/:userid/tng_cards';

  test.each([
    ['the tag list is refused', [[TAGS, json({ message: 'down' }, 500)]]],
    ['the card list is refused', [[CARDS, json({}, 401)]]],
    [
      'both are refused',
      [
        [TAGS, json({}, 500)],
        [CARDS, json({}, 500)],
      ],
    ],
    ['the card list is no JSON', [[CARDS, text('<html>Service Unavailable</html>', 200, 'text/html')]]],
  ] as const)('when %s the page says so, not that the member has no cards, and can try again', async (_case, faults) => {
    // Each fault lasts for one request and is used up by the account check inside openCardList.
    // The page therefore opens with listsFailed set, and the reload after "Try again" gets the
    // normal answers.
    for (const [path, reply] of faults) sandbox.override('GET', path, reply, 1);
    await openCardList();
    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
    expect(screen.queryByText("You have no RFID Tags and Touch N' Go cards yet")).toBeNull();
    expect(entries()).toEqual([]);
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(entries()).toEqual([DEMO_CARD_MARCH, DEMO_TAG, DEMO_CARD_JANUARY]);
    expect(screen.queryByText(SOMETHING_WENT_WRONG)).toBeNull();
  });

  test.each([
    ['is refused', json({}, 500)],
    ['gets no answer', { status: 200, fault: 'reset' as const }],
  ])("a reload after a deletion that %s does not show the old lists as the member's", async (_case, reply) => {
    await openCardList();
    // Set only after the page has opened, so the fault meets the reload that follows the deletion
    // and not the account check.
    sandbox.override('GET', CARDS, reply, 1);
    await swipeToDelete("Touch 'n Go Card 6014987654");
    await answer('Yes');
    await runUntil(() => screen.queryByText('Try again') !== null, 'the failed reload');
    // The old entries must go: they would still include the card that was just deleted.
    expect(entries()).toEqual([]);
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // The deletion itself went through before the reload failed, so two of the three entries are
    // left.
    expect(entries()).toEqual([DEMO_CARD_MARCH, DEMO_TAG]);
  });
});

describe('deleting an entry', () => {
  // A record on which display and deletion part ways: without rfid_number it is shown as a card,
  // yet without group_name it is deleted as a tag, by its rfid_id.
  const oddRecord = { rfid_id: 'tag-odd', number: '6014000077', created_at: '2024-01-01T00:00:00.000Z' };

  test.each([
    [
      'a card goes to the card deletion with its "id"',
      "Touch 'n Go Card 6014123456",
      'DELETE',
      `/vedozerod/customers/${USER}/tng_cards/card-5001`,
    ],
    [
      'a tag goes to the tag deletion with its "rfid_id"',
      'RFID Tag E2003412B802011A2C3D4E5F',
      'DELETE',
      `/vedozerod/customers/${USER}/rfid_tags/tag-7001`,
    ],
    [
      'a record without "group_name" shown as a card goes to the tag deletion',
      "Touch 'n Go Card 6014000077",
      'DELETE',
      `/vedozerod/customers/${USER}/rfid_tags/tag-odd`,
    ],
  ])('%s', async (_name, entry, method, path) => {
    const lists = await accountLists();
    // The odd record is put beside the real ones in all three cases, so each deletion also has to
    // pick the right record among several.
    const cardList = [oddRecord, ...lists.cardList!];
    await openCardList(handedOver(cardList));
    await swipeToDelete(entry);
    expect(screen.getByText('Are you sure you want to delete ?')).toBeTruthy();
    await answer('Yes');
    // Comparing the whole list of deletions proves that exactly one was sent and that the other
    // endpoint was not called as well.
    const deletions = sandbox.requests.filter((r) => r.method === 'DELETE').map((r) => `${r.method} ${r.path}`);
    expect(deletions).toEqual([`${method} ${path}`]);
  });

  test("the delete button under a card, the keyboard's way, asks the same question and deletes that card", async () => {
    await openCardList();
    // The button is hidden from accessibility, so a plain query misses it and the lookup has to
    // include hidden elements.
    const button = screen.getByLabelText("Delete Touch 'n Go Card 6014987654", { includeHiddenElements: true });
    // A screen reader on the phone has the card's own action instead, and is not led to a covered button.
    expect(screen.queryByLabelText("Delete Touch 'n Go Card 6014987654")).toBeNull();
    fireEvent.press(button);
    await flush(20);
    expect(screen.getByText('Are you sure you want to delete ?')).toBeTruthy();
    await answer('Yes');
    const deletions = sandbox.requests.filter((r) => r.method === 'DELETE').map((r) => r.path);
    expect(deletions).toEqual([`/vedozerod/customers/${USER}/tng_cards/card-5002`]);
  });

  test('after the server took the deletion the message shows and the reload drops the entry', async () => {
    await openCardList();
    await swipeToDelete("Touch 'n Go Card 6014987654");
    await answer('Yes');
    // The reload runs after the deletion's answer, so the test waits for the count to fall from
    // three to two before it reads the entries.
    await runUntil(() => entries().length === 2, 'the reload');
    expect(screen.getByText('Card/Tag successfully deleted')).toBeTruthy();
    expect(entries()).toEqual([DEMO_CARD_MARCH, DEMO_TAG]);
  });

  test('a deletion the server refuses says so and the entry stays', async () => {
    // No count is given, as the deletion is to be refused however often it is sent. The override
    // names the route by its pattern, with :cardid in place of a real id.
    sandbox.override('DELETE', '/vedozerod/customers/:userid/tng_cards/:cardid', { status: 500, body: '' });
    await openCardList();
    await swipeToDelete("Touch 'n Go Card 6014987654");
    await answer('Yes');
    await flush(50);
    expect(screen.getByText('Opps! Something went wrong. Please try again later')).toBeTruthy();
    expect(screen.queryByText('Card/Tag successfully deleted')).toBeNull();
    expect(entries()).toEqual([DEMO_CARD_MARCH, DEMO_TAG, DEMO_CARD_JANUARY]);
  });

  test("a tag deletion refused in the answer body shows the server's message", async () => {
    // The status is 200, so the refusal shows only in the body, as code '0'. A page that looked at
    // the status alone would report success.
    sandbox.override('DELETE', '/vedozerod/customers/:userid/rfid_tags/:tagid', {
      status: 200,
      body: JSON.stringify({ code: '0', message: 'Tag is linked to a pending toll payment' }),
    });
    await openCardList();
    await swipeToDelete('RFID Tag E2003412B802011A2C3D4E5F');
    await answer('Yes');
    await flush(50);
    expect(screen.getByText('Tag is linked to a pending toll payment')).toBeTruthy();
    expect(entries()).toContain(DEMO_TAG);
  });

  // The second column holds functions, because the screen to press on exists only once the test
  // has opened the dialog.
  test.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside the dialog', () => fireEvent.press(screen.getByLabelText('Close modal'))],
  ])('%s sends nothing and keeps the entry', async (_name, dismiss) => {
    await openCardList();
    await swipeToDelete('RFID Tag E2003412B802011A2C3D4E5F');
    dismiss();
    await settle();
    expect(screen.queryByText('Are you sure you want to delete ?')).toBeNull();
    expect(sandbox.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
    expect(entries()).toEqual([DEMO_CARD_MARCH, DEMO_TAG, DEMO_CARD_JANUARY]);
  });

  test('deleting the only entry leaves the empty text under the current filter', async () => {
    // With no cards from the start, deleting the one tag empties both lists, which is what brings
    // up the empty text.
    sandbox.state.cards.set(USER, []);
    await openCardList();
    await filterBy('RFID');
    await swipeToDelete('RFID Tag E2003412B802011A2C3D4E5F');
    await answer('Yes');
    await runUntil(() => screen.queryByText("You have no RFID Tags and Touch N' Go cards yet") !== null, 'the empty text');
    expect(screen.getByRole('tab', { name: 'RFID', selected: true })).toBeTruthy();
  });

  test('a reload while "Touch \'n Go" is chosen filters the new list to cards again', async () => {
    await openCardList();
    await filterBy("Touch 'n Go");
    await swipeToDelete("Touch 'n Go Card 6014123456");
    await answer('Yes');
    // One entry and not two: the reload returns a tag and a card, and the chosen filter has to be
    // applied to the new lists as well.
    await runUntil(() => entries().length === 1, 'the reload');
    expect(entries()).toEqual([DEMO_CARD_JANUARY]);
    expect(screen.getByRole('tab', { name: "Touch 'n Go", selected: true })).toBeTruthy();
  });
});

describe('the add button', () => {
  test('opens the add page; when it closes the list is loaded again', async () => {
    await openCardList();
    fireEvent.press(screen.getByLabelText('Add a card or tag'));
    await flush(20);
    fireEvent.changeText(screen.getByPlaceholderText("Touch 'n Go Number"), '6014555000');
    fireEvent.press(screen.getByRole('button', { name: 'Add Card' }));
    await runUntil(() => screen.queryByText('Card Added Successfully!') !== null, 'the registration');
    // The list is loaded again only when the add page has closed.
    expect(sandbox.requestsTo(`/vedozerod/customers/${USER}/vehicles`)).toHaveLength(0);

    // More than one element may carry this label while the add page lies over the list, so the
    // first match is pressed.
    fireEvent.press(screen.getAllByLabelText('Back')[0]);
    await settle();
    // Three demo entries and the new card make four, and the new card stands first because the
    // list is sorted newest first.
    await runUntil(() => entries().length === 4, 'the reload');
    expect(entries()[0]).toBe("Touch 'n Go Card |  | 6014555000");
  });
});
