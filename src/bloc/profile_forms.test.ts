/*
 * Checks that a form save without an answer still ends in its failure state when a second event
 * has changed the form meanwhile. Each case supplies a bloc, a save event and a change event, and
 * one shared body runs them against a sandbox that leaves the save hanging.
 */
import { storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { withShortTimeout } from '../../test/bad_answers';
import { names, statesFor } from '../../test/nearby_loads';
import type { Bloc, ValueState } from '../bloc_base';
import { ClickEditProfileEvent, NationalityCheckEvent } from '../events/editprofile_event';
import { ChooseCountryManageAddressEvent, LoadManageAddressEvent } from '../events/manageaddress_event';
import { CountryModel } from '../model/CountryModel';

import { EditProfileBloc } from './editprofile_bloc';
import { ManageAddressBloc } from './manageaddress_bloc';

const { sandbox } = useSandbox({ configure: withShortTimeout });

const SAVE = '/vedozerod/customers/:userid';

describe('a save that no answer reaches, after the member changed another field meanwhile', () => {
  // The last column fixes the order: the change publishes its own state while the save is pending,
  // and the failure must still follow it instead of being dropped as outdated.
  test.each<[string, () => Bloc<object, ValueState>, object, object, string[]]>([
    [
      'the profile, after a new nationality',
      () => new EditProfileBloc(),
      new ClickEditProfileEvent('Aisyah', '', 'MyKad', '900101145566', '0123456789', '1990-01-01'),
      new NationalityCheckEvent('Passport'),
      ['EditProfileLoadingState', 'NationalityCheckState', 'EditProfileFailedState'],
    ],
    [
      'the address, after a new country',
      () => new ManageAddressBloc(),
      new LoadManageAddressEvent('12, Jalan Damai 3', 'Shah Alam', '40000', 'Selangor', 'MY'),
      new ChooseCountryManageAddressEvent(new CountryModel('MG', 'Madagascar')),
      ['LoadingManageAddress', 'ChooseCountryState', 'FailedManageAddress'],
    ],
  ])('%s: ends in the failure the form tells', async (_name, create, save, change, expected) => {
    await storeDemoSession();
    sandbox.override('POST', SAVE, { status: 200, fault: 'hang' });
    const { states } = await statesFor(create(), save, change);
    // The save goes out once: neither the later change nor the failure sends it again.
    expect(sandbox.requestsTo(SAVE)).toHaveLength(1);
    expect(names(states)).toEqual(expected);
  });
});
