/*
 * Puts the account check, the member code, account deletion, the profile and address forms, and
 * the toll tags and cards through bad server answers. A `holder` row builds one bloc and the
 * events to send it; a `page` row renders a screen and drives it by its visible texts. Each row
 * then says which states or texts count as success and where a success is still allowed. Rows for
 * a member start from `loggedIn`, and the deletion rows take their ids from the sandbox's own
 * state, so that login and the demo data must be in place before their events are built.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AccountBloc } from '@/bloc/account_bloc';
import { AddRfidBloc } from '@/bloc/add_rfid_bloc';
import { AddTngBloc } from '@/bloc/add_tng_bloc';
import { DeleteAccountBloc } from '@/bloc/delete_account_bloc';
import { EditProfileBloc } from '@/bloc/editprofile_bloc';
import { ManageAddressBloc } from '@/bloc/manageaddress_bloc';
import { QrBloc } from '@/bloc/qr_bloc';
import { TNGBloc } from '@/bloc/tng_bloc';
import { SOMETHING_WENT_WRONG } from '@/bloc_base';
import { AccountCheckEvent } from '@/events/account_event';
import { DeleteAddRfidEvent, SubmitAddRfidEvent } from '@/events/add_rfid_event';
import { DeleteTngEvent, SubmitAddTngEvent } from '@/events/add_tng_event';
import { ClickDeleteAccountEvent } from '@/events/delete_account_event';
import { ClickEditProfileEvent } from '@/events/editprofile_event';
import { LoadManageAddressEvent } from '@/events/manageaddress_event';
import { LoadQrEvent } from '@/events/qr_event';
import { LoadTNGEvent } from '@/events/tng_event';
import { AccountEmailExistState } from '@/state/account_state';
import { SuccessAddRfidState } from '@/state/add_rfid_state';
import { SuccessAddTngState } from '@/state/add_tng_state';
import { SuccessDeleteAccountState } from '@/state/delete_account_state';
import { EditProfileSuccessState } from '@/state/editprofile_state';
import { SuccessManageAddress } from '@/state/manageaddress_state';
import { LoadedQrState } from '@/state/qr_state';
import { NO_CARDS_MESSAGE } from '@/state/rfid_tng_state';
import { LoadedTngListState } from '@/state/tng_state';
import { Account } from '@/ui/account';

import type { Sandbox } from '../../sandbox/server';
import { DEMO_MEMBER_ID } from '../../sandbox/state';
import { allAnswered, flush } from '../render_page';

import { useBadAnswerTable, holder, isWhole200, loggedIn, page } from './runner';

/** The demo member's tags and cards as the stand-in holds them. */
const demoTags = (sandbox: Sandbox) => sandbox.state.tags.get(DEMO_MEMBER_ID) ?? [];
/**
 * Falls back to an empty list when the sandbox holds no cards for the demo member. The row that
 * deletes a card then throws on `[0].id` while building its event, instead of sending a deletion
 * without an id.
 */
const demoCards = (sandbox: Sandbox) => sandbox.state.cards.get(DEMO_MEMBER_ID) ?? [];

// The account tab, the member code and the toll cards.
useBadAnswerTable([
  holder({
    name: 'AccountBloc: the account check with the card lists',
    given: loggedIn,
    // A factory, not an instance, so that each call builds a new bloc and no state is carried over
    // from an earlier run.
    holder: () => new AccountBloc(),
    events: () => [new AccountCheckEvent()],
    // Lists that all came and hold cards; a list that did not come marks the state.
    success: [],
    // The class alone does not prove success here, which is why `success` is empty and all three
    // conditions are tested. A state with `hasCards` true and `listsFailed` also true gives false:
    // some cards arrived, but one list did not.
    isSuccess: (state) => state instanceof AccountEmailExistState && state.hasCards && !state.listsFailed,
  }),
  page({
    name: 'RfidTng, opened from the account tab',
    given: loggedIn,
    page: () => <Account />,
    then: async () => {
      // The entry to the cards is looked for only after the answers are in. `queryByText` gives
      // null where `getByText` would throw, so a bad answer that keeps the entry off the screen
      // ends the steps quietly and leaves the judging to the failure and success texts.
      await allAnswered();
      const cards = screen.queryByText('My Cards/RFID Tags');
      if (cards === null) return;
      fireEvent.press(cards);
      // The flush comes before the second wait because the press opens another page, which needs a
      // moment to send its own requests. Waiting for answers straight after the press could find
      // nothing under way yet.
      await flush(30);
      await allAnswered();
    },
    failure: [SOMETHING_WENT_WRONG],
    success: [/^(RFID Tag|Touch 'n Go Card)$/, NO_CARDS_MESSAGE],
  }),
  holder({
    name: 'QrBloc: the member code',
    given: loggedIn,
    holder: () => new QrBloc(),
    events: () => [new LoadQrEvent()],
    // Made from the stored session alone.
    success: [],
    // Looks through all the states seen, so a `LoadedQrState` anywhere in the sequence is enough,
    // whichever state comes last.
    goodWhen: (seen) => seen.some((s) => s instanceof LoadedQrState),
    sendsNothing: true,
  }),
  holder({
    name: 'DeleteAccountBloc: the deletion',
    given: loggedIn,
    holder: () => new DeleteAccountBloc(),
    events: () => [new ClickDeleteAccountEvent()],
    success: [SuccessDeleteAccountState],
    readsStatusOnly: true,
  }),
  holder({
    name: 'EditProfileBloc: a saved profile',
    given: loggedIn,
    holder: () => new EditProfileBloc(),
    // The arguments go by position. The identity number starts with 900101, which agrees with the
    // birth date 1990-01-01 passed last; keep the two in step when changing either.
    events: () => [new ClickEditProfileEvent('Aisyah', '', 'MyKad', '900101145566', '0123456789', '1990-01-01T00:00:00.000Z')],
    success: [EditProfileSuccessState],
    readsStatusOnly: true,
  }),
  holder({
    name: 'ManageAddressBloc: a saved address',
    given: loggedIn,
    holder: () => new ManageAddressBloc(),
    // Positional as well: street, town, postcode, state and country code.
    events: () => [new LoadManageAddressEvent('12, Jalan Damai 3', 'Shah Alam', '40000', 'Selangor', 'MY')],
    success: [SuccessManageAddress],
    readsStatusOnly: true,
  }),
  holder({
    name: 'AddRfidBloc: a new tag',
    given: loggedIn,
    holder: () => new AddRfidBloc(),
    // A tag the member has not registered yet, for a car of their own.
    events: () => [new SubmitAddRfidEvent('E2003412B802011A2C3D4F60', 'wxy5678', 'Proton', 'Saga', '2020')],
    success: [SuccessAddRfidState],
  }),
  holder({
    name: 'AddRfidBloc: a deleted tag',
    given: loggedIn,
    holder: () => new AddRfidBloc(),
    events: (sandbox) => [new DeleteAddRfidEvent(demoTags(sandbox)[0].rfid_id)],
    success: [SuccessAddRfidState],
  }),
  holder({
    name: 'AddTngBloc: a new card',
    given: loggedIn,
    // Only the POST to the card route gets an allowance in this row. Its check ignores the state
    // and asks `isWhole200` about the bad answer alone; a bad answer from another server is not
    // excused by it.
    holder: () => new AddTngBloc(),
    // A card the member has not registered yet.
    events: () => [new SubmitAddTngEvent('6014555111')],
    success: [SuccessAddTngState],
    // The card server's status alone tells whether the card was added.
    survives: { 'POST /vedozerod/customers/:userid/tng_cards': (_s, bad) => isWhole200(bad) },
  }),
  holder({
    name: 'AddTngBloc: a deleted card',
    given: loggedIn,
    holder: () => new AddTngBloc(),
    events: (sandbox) => [new DeleteTngEvent(demoCards(sandbox)[0].id)],
    success: [SuccessAddTngState],
    readsStatusOnly: true,
  }),
  holder({
    name: 'TNGBloc: the kiosks near the device',
    // No login is set up for the kiosks. `signInWorks` keeps the service sign-in answering
    // properly when all else fails, so that a 500, for example, reaches the kiosk request itself
    // instead of stopping the flow at the sign-in.
    holder: () => new TNGBloc(),
    events: () => [new LoadTNGEvent()],
    success: [LoadedTngListState],
    signInWorks: true,
  }),
]);
