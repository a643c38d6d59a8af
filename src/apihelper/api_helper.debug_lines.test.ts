/*
 * Checks that answers carrying a member's personal data leave none of it in the debug log. Each
 * case makes the sandbox answer one address with invented personal values, once with status 200
 * and once with 400, runs the operation while the log is captured, and searches the lines for
 * those values. It then looks for the line the operation is meant to leave: a tag with status and
 * size, or the tag alone. A stored demo session is set up before each test, because some
 * operations take the token and user id from it.
 */
import { DEMO_TOKEN, expectNoSecrets, storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { captureDebugLog } from '../platform/debug_log';

import { ApiHelper } from './api_helper';

const { sandbox } = useSandbox();

beforeEach(async () => {
  // editProfile, manageAddress and updatePassword get no token or user id in their calls below;
  // without a stored session they would fail before sending anything.
  await storeDemoSession();
});

/** What a server may send back about a member; none of it may reach a debug line. */
const PERSONAL = {
  name: 'Siti Nurhaliza Binti Tarudin',
  email: 'siti.nurhaliza@mail.test',
  phone: '0176543210',
  ic: '880808-08-8888',
  address: '7, Lorong Cempaka 9',
  card: '6014777788889999',
  tag: 'E2003412B8020FFFEEEDDDCC',
  plate: 'BKL 7777',
  voucherCode: 'EV50-ZQ7K-PL3M',
  promoCode: 'TYRE-Q9Z3',
  referralCode: 'SITI8888',
  sessionToken: 'srv-session-7c1e90ab',
  reloadPage: 'https://reload.partner.test/p/siti-0176543210',
};
/**
 * Derived from the object, so a value added there is searched for at once. It also has to be
 * placed in an answer or an argument, or the search has nothing to find.
 */
const PERSONAL_TEXTS = Object.values(PERSONAL);

/** One answer holding every kind of personal data, in the shapes the servers use. */
const PERSONAL_ANSWER = JSON.stringify({
  status: 'success',
  data: {
    customer: { first_name: PERSONAL.name, email: PERSONAL.email, mobile_no: PERSONAL.phone, identification_no: PERSONAL.ic },
    address: PERSONAL.address,
    transactions: [{ card_number: PERSONAL.card, tag_number: PERSONAL.tag, plate: PERSONAL.plate }],
    e_VoucherList: [{ voucherCode: PERSONAL.voucherCode }],
    textCode1: PERSONAL.promoCode,
    voucherCode: PERSONAL.referralCode,
    token: PERSONAL.sessionToken,
  },
  link: PERSONAL.reloadPage,
});
/** The mobile-reload partner answers a list; its link is the member's own page. */
const RELOAD_ANSWER = JSON.stringify([{ link: PERSONAL.reloadPage, email: PERSONAL.email, phoneNumber: PERSONAL.phone }]);

/**
 * Describes one operation and the line it should leave. The method and path are used twice, to
 * place the prepared answer and to count the requests that reached it, so they must name the
 * operation's own address without its query.
 */
interface LineCase {
  name: string;
  method: string;
  path: string;
  call: (api: ApiHelper) => Promise<unknown>;
  /** The answer's line: the tag with the status and size, the tag alone, or no line. */
  line: { summary: string } | { tagOnly: string } | 'none';
  /**
   * Replaces the common personal answer where a server answers in another shape, such as the list
   * of the reload partner.
   */
  answer?: string;
}

/**
 * "as const" makes this a tuple of fixed length, which TypeScript needs before it lets the values
 * be spread into separate parameters. The name, phone and plate among them are personal, so the
 * request side is covered as well.
 */
const SOS_ARGS = [
  PERSONAL.name,
  PERSONAL.phone,
  '3.139',
  '101.6869',
  'false',
  '',
  'NB',
  PERSONAL.plate,
  'Car/SUV/MPV',
  'KM 12',
  'Others',
  'Flat tyre',
] as const;

/**
 * The member sits under data.user, as in a login answer, and the operation expects the whole thing
 * as text, not as an object.
 */
const LOGIN_TEXT = JSON.stringify({ data: { user: { email: PERSONAL.email, mobile_no: PERSONAL.phone } } });

const cases: LineCase[] = [
  // The all-in-one API's points and coins answers come with the member's e-mail and number.
  {
    name: 'demoPointsProcess',
    method: 'POST',
    path: '/allinone/trivia/demopoints',
    // The e-mail goes out in the request too, so printing the request would fail the case just as
    // printing the answer would.
    call: (api) => api.demoPointsProcess(PERSONAL.email, 200),
    line: { summary: 'DemoPointsResponse: ' },
  },
  {
    name: 'getUsersCoins',
    method: 'GET',
    path: '/allinone/trivia/coins',
    call: (api) => api.getUsersCoins(PERSONAL.email),
    line: { summary: 'UsersCoins: ' },
  },
  {
    name: 'callSos',
    method: 'POST',
    path: '/sos/insertsos',
    call: (api) => api.callSos(...SOS_ARGS),
    line: { summary: 'SosResponseBody: ' },
  },
  {
    name: 'deviceTokenRegister',
    method: 'POST',
    path: '/comarketing/PushApp/Register',
    call: (api) => api.deviceTokenRegister(LOGIN_TEXT, true),
    line: { summary: 'Push Response Body: ' },
  },
  {
    name: 'submitTtaTimetable',
    method: 'POST',
    path: '/comarketing/TTA/Submit',
    call: (api) =>
      api.submitTtaTimetable({
        fullName: PERSONAL.name,
        mobileNo: PERSONAL.phone,
        email: PERSONAL.email,
        cardOrTag: PERSONAL.card,
      }),
    line: { summary: 'in Submit TTA API HELPER : ' },
  },
  {
    name: 'assignVoucher',
    method: 'GET',
    path: '/comarketing/assignvouchergeneral',
    call: (api) => api.assignVoucher('VZ0040213'),
    line: { summary: 'MgmResponse: ' },
  },
  {
    name: 'promoRedemption',
    method: 'POST',
    path: '/lms/redemption/payment',
    call: (api) => api.promoRedemption('VZ0040213', 'RR-FB-001', '250', DEMO_TOKEN),
    line: { summary: 'RedemptionResponse: ' },
  },
  {
    name: 'pointsHistory',
    method: 'GET',
    path: '/lms/transaction/lylty/',
    // This operation takes the complete Authorization value, scheme included; redeemedHistory
    // below takes the bare token.
    call: (api) => api.pointsHistory('VZ0040213', `Velundo ${DEMO_TOKEN}`),
    line: { summary: 'PointsHistory: ' },
  },
  {
    name: 'redeemedHistory',
    method: 'GET',
    path: '/lms/order',
    call: (api) => api.redeemedHistory('VZ0040213', DEMO_TOKEN),
    line: { summary: 'RedeemedHistoryVoucher: ' },
  },
  {
    name: 'vedoZerodRegister',
    method: 'POST',
    path: '/azure/Register',
    call: (api) => api.vedoZerodRegister(PERSONAL.name, PERSONAL.email, PERSONAL.phone, 'Str0ng#Pass1', PERSONAL.ic),
    line: { summary: 'Register: ' },
  },
  {
    name: 'mgmCountVoucher',
    method: 'GET',
    path: '/mgm/TrackNumber/CountVoucher',
    call: (api) => api.mgmCountVoucher(PERSONAL.referralCode),
    line: { summary: 'MgmCountVoucher: ' },
  },
  {
    name: 'tieVoucherByEmail',
    method: 'GET',
    path: '/mgm/MGMStoreVoucher',
    call: (api) => api.tieVoucherByEmail(PERSONAL.referralCode, PERSONAL.email),
    line: { summary: 'MgmTie: ' },
  },
  {
    name: 'checkSpecialPromo',
    method: 'POST',
    path: '/promo/redemption',
    call: (api) => api.checkSpecialPromo('VZ-SP-02', 'VZ0040213'),
    line: { summary: 'CheckSpecial: ' },
  },
  {
    name: 'getMyVoucherRedeem',
    method: 'POST',
    path: '/voucher/e-Voucher/UserProduct/List',
    call: (api) => api.getMyVoucherRedeem('VZ0040213'),
    line: { summary: 'getMyVoucherRedeem: ' },
  },
  {
    name: 'voucherHistory',
    method: 'POST',
    path: '/voucherhistory/record',
    call: (api) => api.voucherHistory(PERSONAL.email, 'Tyre Check', PERSONAL.promoCode, undefined, 'http://img'),
    line: { summary: 'VoucherHistory: ' },
  },
  {
    name: 'getRazerMobileReloadEndPoint',
    method: 'POST',
    path: '/reload/api/MobileReload/Razer/Reload',
    call: (api) => api.getRazerMobileReloadEndPoint(),
    line: { summary: 'respond body Razer: ' },
    answer: RELOAD_ANSWER,
  },
  // The loyalty-account server's answers are the member's record: the tag alone, or no line.
  {
    name: 'vedoZerodLogin',
    method: 'POST',
    path: '/vedozerod/login/customers',
    // After the 200 the login also registers the device, at another address. The request count
    // further down goes by path, so that second request does not disturb it.
    call: (api) => api.vedoZerodLogin(PERSONAL.email, 'Highway#2026'),
    line: 'none',
  },
  {
    name: 'forgotPassword',
    method: 'POST',
    path: '/vedozerod/login/customers/forgot-password',
    call: (api) => api.forgotPassword(PERSONAL.email),
    line: { tagOnly: 'ForgotPassword: ' },
  },
  {
    name: 'listRfidP5',
    method: 'GET',
    path: '/vedozerod/customers/40213/vehicles',
    call: (api) => api.listRfidP5(DEMO_TOKEN, '40213'),
    line: { tagOnly: 'RFIDP5: ' },
  },
  {
    name: 'addRfidP5',
    method: 'POST',
    path: '/vedozerod/customers/40213/rfid_tags',
    call: (api) => api.addRfidP5(DEMO_TOKEN, '40213', PERSONAL.tag, PERSONAL.plate, 'Perodua', 'Myvi', '2019'),
    line: { tagOnly: 'AddRefid: ' },
  },
  {
    name: 'deleteRfidP5',
    method: 'DELETE',
    path: '/vedozerod/customers/40213/rfid_tags/rf-1',
    // No tag with this id has to exist, because the prepared answer is given whatever the sandbox
    // holds.
    call: (api) => api.deleteRfidP5(DEMO_TOKEN, '40213', 'rf-1'),
    line: { tagOnly: 'DeleteRfid: ' },
  },
  {
    name: 'getUserTng',
    method: 'GET',
    path: '/vedozerod/customers/40213/tng_cards',
    call: (api) => api.getUserTng(DEMO_TOKEN, '40213'),
    line: 'none',
  },
  {
    name: 'addTngP5',
    method: 'POST',
    path: '/vedozerod/customers/40213/tng_cards',
    // Argument order changes between neighbours: the RFID calls take the token first, while this
    // one takes the user id first and the token last. All are strings, so a mix-up would compile.
    call: (api) => api.addTngP5('40213', PERSONAL.card, DEMO_TOKEN),
    line: { tagOnly: 'AddTngP5: ' },
  },
  {
    name: 'deleteTngP5',
    method: 'DELETE',
    path: '/vedozerod/customers/40213/tng_cards/tng-1',
    call: (api) => api.deleteTngP5('40213', 'tng-1', DEMO_TOKEN),
    line: { tagOnly: 'DeleteTngP5: ' },
  },
  {
    name: 'deleteCustomer',
    method: 'DELETE',
    path: '/vedozerod/customers/40213',
    call: (api) => api.deleteCustomer('MyKad', PERSONAL.ic, '40213', DEMO_TOKEN),
    line: { tagOnly: 'DeleteAcc: ' },
  },
  {
    name: 'editProfile',
    method: 'POST',
    path: '/vedozerod/customers/40213',
    // The 40213 in the path comes from the stored session. deleteCustomer uses the same path, and
    // only the method tells the two prepared answers apart.
    call: (api) => api.editProfile(PERSONAL.name, 'MyKad', PERSONAL.ic, PERSONAL.phone, '1988-08-08'),
    line: { tagOnly: 'EditProfile: ' },
  },
  {
    name: 'manageAddress',
    method: 'POST',
    path: '/vedozerod/customers/40213',
    call: (api) => api.manageAddress(PERSONAL.address, 'Shah Alam', '40000', 'Selangor', 'MY'),
    line: 'none',
  },
  {
    name: 'updatePassword',
    method: 'POST',
    path: '/vedozerod/customers/40213/password',
    call: (api) => api.updatePassword('Highway#2026', 'Highway#2027'),
    line: 'none',
  },
  {
    name: 'getUserPoints',
    method: 'GET',
    path: '/lms/points/bucket',
    call: (api) => api.getUserPoints('VZ0040213', DEMO_TOKEN),
    line: 'none',
  },
  {
    name: 'senangApiGetStatus',
    method: 'POST',
    path: '/senang/status',
    call: (api) => api.senangApiGetStatus(PERSONAL.email, PERSONAL.ic),
    line: 'none',
  },
];

describe('answers that hold personal data or codes never reach a debug line', () => {
  // flatMap turns every case into two rows, so forgotPassword appears as "forgotPassword answered
  // 200" and "forgotPassword answered 400". Failed answers are included because error handling
  // often prints through a different branch.
  test.each(cases.flatMap((c) => [200, 400].map((status) => [c.name, status, c] as const)))(
    '%s answered %d',
    async (_name, status, c) => {
      const answer = c.answer ?? PERSONAL_ANSWER;
      // Must be in place before the call, otherwise the sandbox gives its ordinary answer and the
      // searched values never appear.
      sandbox.override(c.method, c.path, { status, headers: { 'content-type': 'application/json' }, body: answer });
      const log = captureDebugLog();
      // A call that throws still fails the test, but finally ends the capture first, so it cannot
      // run on into the next test.
      try {
        await c.call(new ApiHelper());
      } finally {
        log.stop();
      }
      // Without this, an operation that sent nothing would pass the search below with an empty
      // log.
      expect(sandbox.requestsTo(c.path, c.method)).toHaveLength(1);
      // Runs ahead of the return for 'none', so the operations without a line of their own are
      // searched as well.
      expectNoSecrets(log.lines, PERSONAL_TEXTS);
      if (c.line === 'none') return;
      // The tag stays, so an engineer still sees the call and how it went.
      const expected = 'summary' in c.line ? `${c.line.summary}status ${status}, ${answer.length} characters` : c.line.tagOnly;
      // toContain compares whole lines, so a tag-only line with anything after the tag does not
      // match. For a summary the size is the length of the answer text: the reload answer has 120
      // characters, which gives "respond body Razer: status 200, 120 characters".
      expect(log.lines).toContain(expected);
    },
  );

  test('the SOS intake\'s own "true" and "false" are still printed as they are', async () => {
    const log = captureDebugLog();
    // The first call gets the sandbox's own answer, "true"; the override then supplies "false" for
    // the second. These two words say nothing about the member, so they are printed where other
    // bodies are summarised.
    await new ApiHelper().callSos(...SOS_ARGS);
    sandbox.override('POST', '/sos/insertsos', { status: 200, body: 'false' });
    await new ApiHelper().callSos(...SOS_ARGS);
    log.stop();
    // Filtering by the tag ignores other lines, while the exact list still fixes one line for each
    // call and their order.
    expect(log.lines.filter((l) => l.startsWith('SosResponseBody: '))).toEqual([
      'SosResponseBody: true',
      'SosResponseBody: false',
    ]);
  });
});
