/*
 * Feeds a single table of bad-answer cases covering sign-in, registration, password changes and
 * page-view reporting. Each row hands the runner a function that builds a new bloc, a function
 * that builds the events to send it, and the state classes that count as success. Because both are
 * functions, nothing is constructed while the table itself is being put together. Rows that need a
 * session ask for it through `given`. Logout and page views have no success state to look for, so
 * they are judged by the requests that reached the sandbox.
 */
import { ForgotPasswordBloc } from '@/bloc/forgotpassword_bloc';
import { LoginBloc, PASSWORD_SECRET } from '@/bloc/login_bloc';
import { PageViewBloc } from '@/bloc/page_view_bloc';
import { RegistrationBloc } from '@/bloc/registration_bloc';
import { UpdatePasswordBloc } from '@/bloc/updatepassword_bloc';
import { SubmitForgotPasswordEvent } from '@/events/forgotpassword_event';
import { LoginClickEvent, LoginFromCacheEvent, LogoutClickEvent } from '@/events/login_event';
import { InsertPageViewEvent } from '@/events/page_view_event';
import { RegistrationClickEvent } from '@/events/registration_event';
import { LoadUpdatePasswordEvent } from '@/events/updatepassword_event';
import { SuccessForgotPasswordState } from '@/state/forgotpassword_state';
import { LoginSuccess } from '@/state/login_state';
import { SuccessRegistrationState } from '@/state/registration_state';
import { SuccessUpdatePassword } from '@/state/updatepassword_state';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/state';
import { secrets } from '../fakes/secure_store';
import { stored } from '../forms_session';

import { useBadAnswerTable, holder, LOGIN_SURVIVES, loggedIn } from './runner';

// Sign-in, the session and the account's own records, and page views.
useBadAnswerTable([
  holder({
    name: 'LoginBloc: a typed login',
    holder: () => new LoginBloc(),
    events: () => [new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD)],
    success: [LoginSuccess],
    survives: LOGIN_SURVIVES,
  }),
  holder({
    name: 'LoginBloc: the silent re-login',
    given: loggedIn,
    holder: () => new LoginBloc(),
    // The event carries no credentials, unlike the typed login, so this row depends on `loggedIn`
    // having prepared a session first.
    events: () => [new LoginFromCacheEvent()],
    success: [LoginSuccess],
    survives: LOGIN_SURVIVES,
  }),
  holder({
    name: 'LoginBloc: logout',
    given: loggedIn,
    holder: () => new LoginBloc(),
    // The check for a good run uses `some`, so other registrations sent to the same path do not
    // matter as long as one carries the token 'LogOut'. Bodies are parsed as JSON on the way to
    // that match.
    events: () => [new LogoutClickEvent()],
    success: [],
    // Logout publishes nothing; a good run has sent the de-registration.
    goodWhen: (_seen, sandbox) =>
      sandbox.requestsTo('/comarketing/PushApp/Register').some((r) => JSON.parse(r.body).deviceToken === 'LogOut'),
    // Whatever the de-registration meets, the device is logged out.
    always: async () => {
      // Both halves of the saved login are compared at once, so a failure shows which one was left
      // behind. Undefined is required: an empty string or null in either place would fail.
      expect({ email: await stored('email'), password: secrets.get(PASSWORD_SECRET) }).toEqual({
        email: undefined,
        password: undefined,
      });
    },
  }),
  holder({
    name: 'RegistrationBloc: a new account',
    holder: () => new RegistrationBloc(),
    // The same password text is passed twice. The `survives` predicate ignores its argument, so
    // whatever state is published is accepted when that one request is answered badly.
    events: () => [
      new RegistrationClickEvent(
        'Nur',
        'nur@orva.test',
        '0123456789',
        '900101145566',
        'Highway#2026',
        'Highway#2026',
        'AB12',
        true,
      ),
    ],
    success: [SuccessRegistrationState],
    // The referral tie's answer is not read: the account exists.
    survives: { 'GET /mgm/MGMStoreVoucher': () => true },
  }),
  holder({
    name: 'ForgotPasswordBloc: a reset e-mail',
    holder: () => new ForgotPasswordBloc(),
    events: () => [new SubmitForgotPasswordEvent(DEMO_EMAIL)],
    success: [SuccessForgotPasswordState],
    readsStatusOnly: true,
  }),
  holder({
    name: 'UpdatePasswordBloc: a new password',
    given: loggedIn,
    holder: () => new UpdatePasswordBloc(),
    // The event takes the current password first and then the new one twice, with both copies
    // equal.
    events: () => [new LoadUpdatePasswordEvent(DEMO_PASSWORD, 'Highway#2027', 'Highway#2027')],
    success: [SuccessUpdatePassword],
    readsStatusOnly: true,
  }),
  holder({
    name: 'PageViewBloc: a page view',
    holder: () => new PageViewBloc(),
    events: () => [new InsertPageViewEvent('AccountPage')],
    // Reporting publishes nothing; a good run has reached the content server.
    success: [],
    // Silence alone would also describe a run that did nothing, so the request must be found as
    // well. The raw query is compared whole: 'pageName=AccountPage' passes, while an extra
    // parameter would not.
    goodWhen: (seen, sandbox) =>
      seen.length === 0 &&
      sandbox.requestsTo('/content/events/insertPageView').some((r) => r.rawQuery === 'pageName=AccountPage'),
  }),
]);
