import { configValue } from '../platform/config';
import { deviceManufacturer } from '../platform/device_info';
import { getPushToken } from '../platform/push';
import { settingsStore } from '../platform/settings_store';
import { appSetting, requestTimeoutMs, secretSetting } from '../util/app_settings';
import { loginAnswerParts } from '../util/session_values';

import {
  answerSummary,
  type ApiResponse,
  configured,
  type Headers,
  InsecureAddressError,
  isCredentialAddress,
  JSON_HEADERS,
  jsonBody,
  log,
  MissingStoredSettingError,
  q,
  required,
  seg,
  send,
  ServiceSignInError,
} from './request';

export {
  type ApiResponse,
  InsecureAddressError,
  MissingConfigurationError,
  MissingStoredSettingError,
  ServiceSignInError,
} from './request';

/**
 * The one client through which the app talks to the operator's and the
 * partners' servers: one method per server operation. Each call sends its
 * own requests over fresh connections and returns the response for the
 * caller to decode; nothing is cached between calls.
 *
 * Debug lines never hold a password, a token, a key or personal data: an
 * answer that can carry a member's details, a card or tag number, or a code
 * that is worth money (e-voucher, promotion and referral codes, the
 * member's own reload page) is printed as its status and size alone.
 * Every operation is asynchronous all the way: a missing value fails the
 * returned promise, never the call itself.
 */
type Json = Record<string, unknown>;
/** What an operation's debug line prints of its answer. */
type AnswerLine = 'body' | 'summary';

/**
 * The push registrations and de-registrations of this process go out one
 * after another, in the order they were asked for, each once the one
 * before has its answer. The server keeps the device's last word, so a
 * logout's de-registration must not overtake the registration of a login
 * already on its way, nor a later login's registration overtake a logout's.
 */
let pushTurn: Promise<unknown> = Promise.resolve();

function inPushOrder<T>(work: () => Promise<T>): Promise<T> {
  const turn = pushTurn.then(work);
  pushTurn = turn.catch(() => undefined);
  return turn;
}

/**
 * The push service's token, or a failure after the request time limit: a
 * push service that never answers would otherwise hold every later
 * registration, and the logins that wait for them, for good.
 */
async function pushTokenInTime(): Promise<string | null> {
  const limit = requestTimeoutMs();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      getPushToken(),
      new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error(`no push token within ${limit} ms`)), limit);
      }),
    ]);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** The SOS intake's own answers; anything else it says is printed by its size. */
const SOS_ANSWER_WORDS = new Set(['true', 'false']);

export class ApiHelper {
  private static vedozerodBase: { value: string | undefined } | null = null;

  readonly apiURLRoot?: string;
  readonly apiURLSOS?: string;
  readonly apiURLLMS?: string;
  readonly apiURLAzureVedoZerod?: string;
  readonly apiPromoRedemption?: string;
  readonly apiVoucherRedemption?: string;
  readonly apiVoucherHistory?: string;
  readonly lazadaurl?: string;
  readonly apikey?: string;
  readonly tngCoMarketing?: string;
  readonly TOLL_URL?: string;
  readonly SOS_POLYURL?: string;
  readonly ALLINONEAPI?: string;
  readonly MGM?: string;
  readonly senangapi?: string;
  readonly mobileReloadUrl?: string;

  /** Reads the configuration once; fails only when it has not been loaded. */
  constructor() {
    this.apiURLRoot = configValue('apiURLRoot');
    this.apiURLSOS = configValue('apiURLSOS');
    this.apiURLLMS = configValue('apiURLLMS');
    this.apiURLAzureVedoZerod = configValue('apiURLAzureVedoZerod');
    this.apiPromoRedemption = configValue('apiPromoRedemption');
    this.apiVoucherRedemption = configValue('apiVoucherRedemption');
    this.apiVoucherHistory = configValue('apiVoucherHistory');
    this.lazadaurl = configValue('lazadaurl');
    this.apikey = configValue('apikey');
    this.tngCoMarketing = configValue('tngCoMarketing');
    this.TOLL_URL = configValue('TOLL_URL');
    this.SOS_POLYURL = configValue('SOS_POLYURL');
    this.ALLINONEAPI = configValue('ALLINONEAPI');
    this.MGM = configValue('MGM');
    this.senangapi = configValue('senangapi');
    this.mobileReloadUrl = configValue('mobileReloadUrl');
  }

  /** The loyalty-account server's base, read from the configuration at first use and kept. */
  static get apiURLVEDOZerod(): string | undefined {
    if (ApiHelper.vedozerodBase === null) ApiHelper.vedozerodBase = { value: configValue('apiURLVEDOZerod') };
    return ApiHelper.vedozerodBase.value;
  }

  /** Forgets the class-wide base so the next use reads it again (tests only). */
  static forgetClassWideBase(): void {
    ApiHelper.vedozerodBase = null;
  }

  // ---- The operator's all-in-one API -------------------------------------

  /** The service bearer: "Bearer " and the sign-in's body exactly as received; none on any status but 200. */
  async authenticate(): Promise<string | undefined> {
    const base = required(this.ALLINONEAPI, 'ALLINONEAPI');
    const body = jsonBody({ username: configValue('token_username'), password: configValue('token_password') });
    // The bearer is the body exactly as received: a leading byte-order mark is part of it.
    const response = await send('POST', `${base}authenticate`, JSON_HEADERS, body, {
      keepByteOrderMark: true,
      carriesCredentials: true,
    });
    // The response is a credential: no debug line.
    return response.statusCode === 200 ? `Bearer ${response.body}` : undefined;
  }

  /** `line`: 'summary' where the answer holds anything about a member, so that only its status and size are printed. */
  private async allInOneGet(path: string, tag: string, line: AnswerLine = 'body'): Promise<ApiResponse> {
    const base = required(this.ALLINONEAPI, 'ALLINONEAPI');
    const bearer = await this.bearer();
    const response = await send('GET', base + path, [['Authorization', bearer]]);
    log(tag, line === 'body' ? response.body : answerSummary(response));
    return response;
  }

  private async allInOnePost(path: string, body: Json, tag: string, line: AnswerLine = 'body'): Promise<ApiResponse> {
    const base = required(this.ALLINONEAPI, 'ALLINONEAPI');
    const bearer = await this.bearer();
    const response = await send('POST', base + path, [...JSON_HEADERS, ['Authorization', bearer]], jsonBody(body));
    log(tag, line === 'body' ? response.body : answerSummary(response));
    return response;
  }

  private async bearer(): Promise<string> {
    const bearer = await this.authenticate();
    if (bearer === undefined) throw new ServiceSignInError();
    return bearer;
  }

  async demoPointsProcess(email: string | undefined, demopoints: number): Promise<ApiResponse> {
    return this.allInOnePost('trivia/demopoints', { email, demopoints }, 'DemoPointsResponse: ', 'summary');
  }

  async getAlertDetails(alertid: string): Promise<ApiResponse> {
    return this.allInOneGet(`alert/details/${seg(alertid)}`, 'AlertDetails: ');
  }

  async updateNoAlert(alertid: string): Promise<ApiResponse> {
    return this.allInOnePost('alert/no', { alertid }, 'NoAlert: ');
  }

  async updateYesAlert(alertid: string): Promise<ApiResponse> {
    return this.allInOnePost('alert/yes', { alertid }, 'YesAlert: ');
  }

  async getCctv(longitude: string, latitude: string, from?: string | null, to?: string | null): Promise<ApiResponse> {
    return this.allInOnePost('poi/cctv/', { latitude, longitude, from, to, stretch: 'all' }, 'Cctv: ');
  }

  async getEvList(latitude: string, longitude: string): Promise<ApiResponse> {
    return this.allInOnePost('poi/ev', { latitude, longitude }, 'EVsListing: ');
  }

  async fetchNearbyRsa(latitude: string, longitude: string, from?: string | null, to?: string | null): Promise<ApiResponse> {
    return this.allInOnePost('poi/rsa', { latitude, longitude, from, to }, 'NearbyRsa: ');
  }

  async getTngList(latitude: string, longitude: string): Promise<ApiResponse> {
    return this.allInOnePost('poi/tng', { latitude, longitude }, 'TngListP5: ');
  }

  /** "from" and "to" are sent only when both are given. */
  async getBikeShelterList(latitude: string, longitude: string, from?: string | null, to?: string | null): Promise<ApiResponse> {
    const body: Json = { latitude, longitude };
    if (from != null && to != null) {
      body.from = from;
      body.to = to;
    }
    return this.allInOnePost('poi/bikeshelter', body, 'BikeShelterListing: ');
  }

  async getAllIncidents(): Promise<ApiResponse> {
    return this.allInOneGet('poi/incidents/', 'Incidents: ');
  }

  async getReminderByType(): Promise<ApiResponse> {
    return this.allInOneGet('reminder/bytype/tollfare', 'ReminderByType: ');
  }

  async getActiveManual(): Promise<ApiResponse> {
    return this.allInOneGet('manual/active/', 'GetToKnow: ');
  }

  async getActiveBpLeasing(): Promise<ApiResponse> {
    return this.allInOneGet('bpleasing/active', 'ActiveBpLeasing: ');
  }

  async getOrderSiniRunningNo(): Promise<ApiResponse> {
    return this.allInOneGet('orderdisini/runningno', 'GetOrderSiniRunningNo: ');
  }

  async getActivePromotions(): Promise<ApiResponse> {
    return this.allInOneGet('promotions/active', 'GetActivePromos: ');
  }

  async getOrvaAppInitStatus(): Promise<ApiResponse> {
    return this.allInOneGet('status/', 'result getOrvaAppInitStatus: ');
  }

  async getTriviaStatus(): Promise<ApiResponse> {
    return this.allInOneGet('trivia/status', 'TriviaStatus: ');
  }

  async getUsersCoins(email: string | undefined): Promise<ApiResponse> {
    return this.allInOneGet(`trivia/coins?email=${q(email)}`, 'UsersCoins: ', 'summary');
  }

  // ---- Toll fare and route service -----------------------------------------

  /** The plaza list: the body text, whatever the status. */
  async getFromToll(): Promise<string> {
    const address = `${required(this.TOLL_URL, 'TOLL_URL')}GetFromToll/0/0`;
    const response = await send('GET', address);
    log('TOLL_URL: ', address);
    return response.body;
  }

  async getPoi(from: string, to: string): Promise<ApiResponse> {
    return send('GET', `${required(this.TOLL_URL, 'TOLL_URL')}GetToll/${seg(from)}/${seg(to)}/0/0`);
  }

  /** The fare as the service writes it: the body text, whatever the status. */
  async calculateTollFare(from: string, to: string, vehicleClass: string): Promise<string> {
    const base = required(this.TOLL_URL, 'TOLL_URL');
    return (await send('GET', `${base}GetTollFare/${seg(from)}/${seg(to)}/${seg(vehicleClass)}`)).body;
  }

  // ---- SOS intake and highway-area check -------------------------------

  async callSos(
    name: string,
    phoneno: string,
    lat: string,
    lon: string,
    isOKU: string,
    TypeOKU: string,
    bound: string,
    plateNumber: string,
    userVehicle: string,
    landmark: string,
    typeOfIncident: string,
    incidentDesc: string,
  ): Promise<ApiResponse> {
    const base = required(this.apiURLSOS, 'apiURLSOS');
    const query = [
      ['name', name],
      ['phoneno', phoneno],
      ['lat', lat],
      ['lon', lon],
      ['isOKU', isOKU],
      ['TypeOKU', TypeOKU],
      ['bound', bound],
      ['plateNumber', plateNumber],
      ['userVehicle', userVehicle],
      ['landmark', landmark],
      ['typeOfIncident', typeOfIncident],
      ['incidentDesc', incidentDesc],
    ]
      .map(([key, value]) => `${key}=${q(value)}`)
      .join('&');
    // The address holds the caller's name, phone number and position: not printed.
    const response = await send('POST', `${base}insertsos?${query}`);
    log('SosResponse: ', String(response.statusCode));
    log('SosResponseBody: ', SOS_ANSWER_WORDS.has(response.body) ? response.body : answerSummary(response));
    return response;
  }

  async isInsideOrva(latitude: string, longitude: string): Promise<ApiResponse> {
    const base = required(this.SOS_POLYURL, 'SOS_POLYURL');
    const key = secretSetting('highwayAreaSubscriptionKey');
    const response = await send('GET', `${base}?latitude=${q(latitude)}&longitude=${q(longitude)}`, [
      ['Ocp-Apim-Subscription-Key', key],
    ]);
    log('IsInsideOrvaResponse: ', String(response.statusCode));
    log('IsInsideOrvaBody: ', response.body);
    return response;
  }

  // ---- App-content server ------------------------------------------------

  private contentHeaders(): Headers {
    return [['ApiKey', required(this.apikey, 'apikey')]];
  }

  async insertPageViews(pageName: string): Promise<ApiResponse> {
    const base = required(this.apiURLRoot, 'apiURLRoot');
    const response = await send('POST', `${base}events/insertPageView?pageName=${q(pageName)}`, this.contentHeaders());
    log('InsertPageView: ', `${pageName}-${response.body}`);
    return response;
  }

  async getAds(): Promise<ApiResponse> {
    const base = required(this.apiURLRoot, 'apiURLRoot');
    const response = await send('GET', `${base}appimages/getPopupImage`, this.contentHeaders());
    log('AdsResponse: ', response.body);
    return response;
  }

  // ---- Co-marketing server -------------------------------------------------

  /**
   * Registers (at login) or withdraws (at logout) the device's push token.
   * `loginText` is shaped like the login response; only data.user.email and
   * data.user.mobile_no are read.
   */
  async deviceTokenRegister(loginText: string, isLogin: boolean): Promise<ApiResponse> {
    return inPushOrder(async () => this.sendPushRegistration(await this.pushRegistration(loginText, isLogin)));
  }

  /** The address and body of a push (de-)registration, the device's push token read. */
  private async pushRegistration(loginText: string, isLogin: boolean): Promise<{ address: string; body: Json }> {
    const base = required(this.tngCoMarketing, 'tngCoMarketing');
    const decoded = JSON.parse(loginText) as { data?: { user?: Json } } | null;
    const user = decoded?.data?.user;
    if (user === undefined || user === null || typeof user !== 'object') throw new Error('The login response has no data.user');
    const email = textOf(user.email);
    const mobileno = textOf(user.mobile_no);
    const manufacturer = await deviceManufacturer();
    log('Running on ', manufacturer);
    let deviceOs: string;
    let token: string | null;
    // Huawei phones have no push service of this kind; the server knows them by the word alone.
    if (manufacturer.includes('huawei')) {
      deviceOs = 'HUAWEI';
      token = null;
    } else {
      deviceOs = 'ANDROID';
      token = await pushTokenInTime();
    }
    const body = isLogin
      ? { email, mobileno, deviceToken: token ?? 'null', deviceOs }
      : { email, mobileno, deviceToken: 'LogOut', deviceOs: 'LogOut' };
    return { address: `${base}PushApp/Register`, body };
  }

  private async sendPushRegistration({ address, body }: { address: string; body: Json }): Promise<ApiResponse> {
    const response = await send('POST', address, JSON_HEADERS, jsonBody(body));
    log('Push Response Body: ', answerSummary(response));
    return response;
  }

  /** The plazas of the travel advisory: the body text, whatever the status. */
  async getFromTtaTimetable(fromPlazaToll: string): Promise<string> {
    const address = `${required(this.tngCoMarketing, 'tngCoMarketing')}TTA/ListPlazaToll`;
    log('url : ', address);
    return (await send('POST', address, JSON_HEADERS, jsonBody({ fromPlazaToll }))).body;
  }

  /** The travel advisory timetable: the body text, whatever the status. */
  /** The whole response: a status other than 200 is no timetable, whatever its body says. */
  async getTtaTimetable(from: string, to: string, dateString: string): Promise<ApiResponse> {
    const address = `${required(this.tngCoMarketing, 'tngCoMarketing')}TTA/timetable`;
    log('params :', `${from} ${to} ${dateString}`);
    log('url : ', address);
    return send('POST', address, JSON_HEADERS, jsonBody({ from, to, dateString }));
  }

  /** Sends the registration object unchanged; it holds personal data, so it is not printed. */
  async submitTtaTimetable(details: Json): Promise<ApiResponse> {
    const address = `${required(this.tngCoMarketing, 'tngCoMarketing')}TTA/Submit`;
    log('url : ', address);
    const response = await send('POST', address, JSON_HEADERS, jsonBody(details));
    log('in Submit TTA API HELPER : ', answerSummary(response));
    return response;
  }

  async assignVoucher(cif: string | undefined): Promise<ApiResponse> {
    const base = required(this.tngCoMarketing, 'tngCoMarketing');
    const response = await send('GET', `${base}assignvouchergeneral?cif=${q(cif)}&theCampaignName=MGM`);
    log('MgmResponse: ', answerSummary(response));
    return response;
  }

  async getPointExchangeList(): Promise<ApiResponse> {
    const address = `${required(this.tngCoMarketing, 'tngCoMarketing')}ExchangeVedozerod/PartnerList`;
    const response = await send('GET', address, JSON_HEADERS);
    log('partner list :', address);
    log('PointExchangeListing: ', response.body);
    return response;
  }

  // ---- Loyalty-account server ----------------------------------------------
  // Its requests and answers hold personal data: its debug lines are the tag alone.

  private account(): string {
    return required(ApiHelper.apiURLVEDOZerod, 'apiURLVEDOZerod');
  }

  /**
   * Logs in; after a 200 it registers the device for push messages and
   * waits for that too. When its turn among the push registrations comes,
   * `stillWanted` is asked first: a login that a logout has overtaken
   * registers nothing.
   */
  async vedoZerodLogin(username: string, password: string, stillWanted: () => boolean = () => true): Promise<ApiResponse> {
    const response = await send('POST', `${this.account()}login/customers`, [], jsonBody({ username, password }), {
      carriesCredentials: true,
    });
    // Only an answer that opens a session registers the device.
    if (response.statusCode === 200 && loginAnswerParts(response.body) !== undefined) {
      await inPushOrder(async () => {
        if (!stillWanted()) return;
        const registration = await this.pushRegistration(response.body, true);
        if (stillWanted()) await this.sendPushRegistration(registration);
      });
    }
    return response;
  }

  async forgotPassword(email: string): Promise<ApiResponse> {
    const response = await send(
      'POST',
      `${this.account()}login/customers/forgot-password`,
      [['content-type', 'application/json']],
      jsonBody({ email }),
      { carriesCredentials: true },
    );
    log('ForgotPassword: ');
    return response;
  }

  async listRfidP5(token: string | undefined, userid: string | undefined): Promise<ApiResponse> {
    const response = await send('GET', `${this.account()}customers/${seg(mustHave(userid, 'userid'))}/vehicles`, [
      ['Token', mustHave(token, 'token')],
    ]);
    log('RFIDP5: ');
    return response;
  }

  async addRfidP5(
    token: string | undefined,
    userid: string | undefined,
    rfid_tag_number: string,
    vehicle_plate_number: string,
    vehicle_make: string | undefined,
    vehicle_model: string,
    vehicle_mfg_year: string,
  ): Promise<ApiResponse> {
    const body = jsonBody({
      rfid_tag_number,
      vehicle_plate_number,
      vehicle_make,
      vehicle_model,
      vehicle_mfg_year,
      vehicle_type: '',
      vehicle_reg_country: '',
    });
    const response = await send(
      'POST',
      `${this.account()}customers/${seg(mustHave(userid, 'userid'))}/rfid_tags`,
      [['Token', mustHave(token, 'token')]],
      body,
    );
    log('AddRefid: ');
    return response;
  }

  async deleteRfidP5(token: string | undefined, userid: string | undefined, tagId: string): Promise<ApiResponse> {
    const response = await send(
      'DELETE',
      `${this.account()}customers/${seg(mustHave(userid, 'userid'))}/rfid_tags/${seg(tagId)}`,
      [['Token', mustHave(token, 'token')]],
    );
    log('DeleteRfid: ');
    return response;
  }

  async getUserTng(token: string | undefined, userid: string | undefined): Promise<ApiResponse> {
    return send('GET', `${this.account()}customers/${seg(mustHave(userid, 'userid'))}/tng_cards`, [
      ...JSON_HEADERS,
      ['Token', mustHave(token, 'token')],
    ]);
  }

  async addTngP5(userid: string | undefined, number: string, token: string | undefined): Promise<ApiResponse> {
    const response = await send(
      'POST',
      `${this.account()}customers/${seg(mustHave(userid, 'userid'))}/tng_cards`,
      [['Token', mustHave(token, 'token')]],
      jsonBody({ number }),
    );
    log('AddTngP5: ');
    return response;
  }

  async deleteTngP5(userid: string | undefined, cardId: string, token: string | undefined): Promise<ApiResponse> {
    const response = await send(
      'DELETE',
      `${this.account()}customers/${seg(mustHave(userid, 'userid'))}/tng_cards/${seg(cardId)}`,
      [['Token', mustHave(token, 'token')]],
    );
    log('DeleteTngP5: ');
    return response;
  }

  /** A DELETE with a JSON body: the server wants the identification confirmed. */
  async deleteCustomer(
    identification_type: string | undefined,
    identification_no: string | undefined,
    userid: string | undefined,
    token: string | undefined,
  ): Promise<ApiResponse> {
    const body = jsonBody({ identification_type, identification_no });
    const response = await send(
      'DELETE',
      `${this.account()}customers/${seg(mustHave(userid, 'userid'))}`,
      [['token', mustHave(token, 'token')]],
      body,
    );
    log('DeleteAcc: ');
    return response;
  }

  async editProfile(
    first_name: string,
    identification_type: string | undefined,
    identification_no: string,
    mobile_no: string,
    date_of_birth: string | null,
  ): Promise<ApiResponse> {
    const base = this.account();
    const { token, userid, stored } = await this.session();
    const body = jsonBody({
      first_name,
      last_name: '',
      email: stored('email'),
      identification_type,
      identification_no,
      mobile_no,
      address: stored('address'),
      country: stored('country'),
      state: stored('state'),
      city: stored('city'),
      post_code: stored('postcode'),
      date_of_birth,
    });
    const response = await send(
      'POST',
      `${base}customers/${seg(mustHave(userid, 'userid'))}`,
      [
        ['content-type', 'application/json'],
        ['token', token],
      ],
      body,
    );
    log('EditProfile: ');
    return response;
  }

  async manageAddress(address: string, city: string, post_code: string, state: string, country: string): Promise<ApiResponse> {
    const base = this.account();
    const { token, userid, stored } = await this.session();
    const body = jsonBody({
      address,
      city,
      post_code,
      state,
      country,
      first_name: stored('fullname'),
      last_name: '',
      email: stored('email'),
      identification_type: stored('identificationtype'),
      identification_no: stored('identificationno'),
      mobile_no: stored('mobileno'),
      date_of_birth: stored('dob'),
    });
    return send('POST', `${base}customers/${seg(mustHave(userid, 'userid'))}`, [...JSON_HEADERS, ['token', token]], body);
  }

  async updatePassword(password: string, new_password: string): Promise<ApiResponse> {
    const base = this.account();
    const { token, userid } = await this.session();
    return send(
      'POST',
      `${base}customers/${seg(mustHave(userid, 'userid'))}/password`,
      [...JSON_HEADERS, ['token', token]],
      jsonBody({ password, new_password }),
      { carriesCredentials: true },
    );
  }

  /** The stored login token and user id (required) and a reader for the other stored values. */
  private async session() {
    const prefs = await settingsStore();
    const token = prefs.getString('token');
    const userid = prefs.getString('userid');
    if (token === undefined) throw new MissingStoredSettingError('token');
    if (userid === undefined) throw new MissingStoredSettingError('userid');
    // The login stores a field its response lacked as the text "null"; sent
    // back, that text would become the member's data, so it goes as null.
    const stored = (key: string) => {
      const value = prefs.getString(key);
      return value === 'null' ? undefined : value;
    };
    return { token, userid, stored };
  }

  // ---- Loyalty-management server -------------------------------------------

  private lms(): string {
    return required(this.apiURLLMS, 'apiURLLMS');
  }

  async getUserPoints(customer_id: string | undefined, token: string | undefined): Promise<ApiResponse> {
    return send('GET', `${this.lms()}points/bucket?customer_id=${q(customer_id)}`, [['Authorization', velundo(token)]]);
  }

  /** Without a category the configured default catalogue is asked for. */
  async getVedozerodCatalogue(token: string | undefined, categoryId?: string | null): Promise<ApiResponse> {
    const base = this.lms();
    const category = categoryId ?? configured('CatalogID');
    return send('GET', `${base}catalog/category/${seg(category)}`, [['Authorization', velundo(token)]]);
  }

  async promoRedemption(
    customer_id: string | undefined,
    sku: string,
    point_price: string,
    token: string | undefined,
  ): Promise<ApiResponse> {
    const body = jsonBody({ data: { customer_id, items: [{ sku, qty: '1', point_price }] } });
    const headers: Headers = [
      ['Authorization', velundo(token)],
      ['content-type', 'application/json'],
    ];
    const response = await send('POST', `${this.lms()}redemption/payment`, headers, body);
    log('RedemptionResponse: ', answerSummary(response));
    return response;
  }

  async pointsHistory(customer_id: string | undefined, authorization: string): Promise<ApiResponse> {
    const response = await send('GET', `${this.lms()}transaction/lylty/?customer_id=${q(customer_id)}`, [
      ['Authorization', authorization],
    ]);
    log('PointsHistory: ', answerSummary(response));
    return response;
  }

  async redeemedHistory(customer_id: string | undefined, token: string | undefined): Promise<ApiResponse> {
    const response = await send('GET', `${this.lms()}order?customer_id=${q(customer_id)}&page=0`, [
      ['Authorization', velundo(token)],
    ]);
    log('RedeemedHistoryVoucher: ', answerSummary(response));
    return response;
  }

  // ---- Loyalty programme's web API -----------------------------------------

  /** The server reads the registration from the query string, the password too; the address is never printed. */
  async vedoZerodRegister(
    firstname: string,
    email: string,
    phoneno: string,
    password: string,
    icnum: string,
  ): Promise<ApiResponse> {
    const base = required(this.apiURLAzureVedoZerod, 'apiURLAzureVedoZerod');
    const address = `${base}Register?firstname=${q(firstname)}&lastname=&email=${q(email)}&phoneno=${q(phoneno)}&password=${q(password)}&icnum=${q(icnum)}`;
    const response = await send('POST', address, [], undefined, { carriesCredentials: true });
    log('Register: ', answerSummary(response));
    return response;
  }

  async getShopee003(): Promise<ApiResponse> {
    const response = await send('GET', `${required(this.apiURLAzureVedoZerod, 'apiURLAzureVedoZerod')}shopeeCampaign`);
    log('Shopee003: ', response.body);
    return response;
  }

  async getShopee002(): Promise<ApiResponse> {
    const response = await send('GET', `${required(this.apiURLAzureVedoZerod, 'apiURLAzureVedoZerod')}shopee`);
    log('Shopee002: ', response.body);
    return response;
  }

  // ---- Member-get-member tracker (its base ends without "/") ----------------

  async mgmCountVoucher(voucherCode: string | undefined): Promise<ApiResponse> {
    const response = await send('GET', `${required(this.MGM, 'MGM')}/TrackNumber/CountVoucher?vouchercode=${q(voucherCode)}`);
    log('MgmCountVoucher: ', answerSummary(response));
    return response;
  }

  async tieVoucherByEmail(voucherCode: string, email: string): Promise<ApiResponse> {
    const base = required(this.MGM, 'MGM');
    const response = await send(
      'GET',
      `${base}/MGMStoreVoucher?voucherCode=${q(voucherCode)}&shareVouchertoEmail=${q(email)}&theCampaignName=MGM`,
    );
    log('MgmTie: ', answerSummary(response));
    return response;
  }

  // ---- Promotion, voucher, shop and mobile-reload services -----------------

  async getSpecialRedemption(sku: string): Promise<ApiResponse> {
    const response = await send('GET', `${required(this.apiPromoRedemption, 'apiPromoRedemption')}?sku=${q(sku)}`);
    log('RedemptionSku: ', response.body);
    return response;
  }

  async checkSpecialPromo(sku: string, cif: string | undefined): Promise<ApiResponse> {
    const address = required(this.apiPromoRedemption, 'apiPromoRedemption');
    const response = await send('POST', address, [['content-type', 'application/json']], jsonBody({ sku, cif }));
    log('CheckSpecial: ', answerSummary(response));
    return response;
  }

  async getMyVoucherRedeem(cif: string | undefined): Promise<ApiResponse> {
    const address = `${required(this.apiVoucherRedemption, 'apiVoucherRedemption')}/e-Voucher/UserProduct/List`;
    const response = await send('POST', address, [['content-type', 'application/json']], jsonBody({ cif }));
    log('promoRedemptionUrl: ', address);
    log('getMyVoucherRedeem: ', answerSummary(response));
    return response;
  }

  async voucherHistory(
    email: string | undefined,
    prodName: string | undefined,
    textCode1: string | undefined,
    textCode2: string | undefined,
    img_url: string | undefined,
  ): Promise<ApiResponse> {
    const address = required(this.apiVoucherHistory, 'apiVoucherHistory');
    const response = await send(
      'POST',
      address,
      [['content-type', 'application/json']],
      jsonBody({ email, prodName, textCode1, textCode2, img_url }),
    );
    log('VoucherHistory: ', answerSummary(response));
    return response;
  }

  async getLazadaImage(): Promise<ApiResponse> {
    const response = await send('GET', required(this.lazadaurl, 'lazadaurl'));
    log('LazadaResponse: ', response.body);
    return response;
  }

  /** The partner's reload page for the member, or none when anything goes wrong after the address is known. */
  async getRazerMobileReloadEndPoint(): Promise<string | undefined> {
    const address = `${required(this.mobileReloadUrl, 'mobileReloadUrl')}/api/MobileReload/Razer/Reload`;
    log('Razer Endpoint:', address);
    const prefs = await settingsStore();
    const body = jsonBody({ email: prefs.getString('email'), phoneNumber: prefs.getString('mobileno') });
    try {
      const response = await send('POST', address, JSON_HEADERS, body);
      log('respond body Razer: ', answerSummary(response));
      const decoded: unknown = JSON.parse(response.body);
      if (!Array.isArray(decoded) || decoded.length === 0) return undefined;
      const first = decoded[0] as Json | null;
      const link = first && typeof first === 'object' ? first.link : undefined;
      return typeof link === 'string' ? link : undefined;
    } catch {
      return undefined;
    }
  }

  // ---- Insurer's policy status -----------------------------------------------

  async senangApiGetStatus(email: string | undefined, ic: string | undefined): Promise<ApiResponse> {
    const address = required(this.senangapi, 'senangapi');
    const token = configured('senangapitoken');
    return send('POST', address, [['Authorization', `Bearer ${token}`]], jsonBody([{ email, ic }]));
  }

  // ---- Version check -----------------------------------------------------------

  async getForceUpdate(): Promise<ApiResponse> {
    return send('GET', appSetting('versionCheckUrl'));
  }

  // ---- Partner programme sign-in ------------------------------------------------

  /**
   * Signs in to a partner programme at the address its partner record
   * names. The address comes from server data and the body carries the
   * member's partner password, so it goes only to an https address (or to
   * this machine); neither the password nor the partner's answer, which
   * names the partner account, is printed.
   */
  async pointExchangePartnerLogin(username: string, password: string, partner: Json): Promise<ApiResponse> {
    const address = partner.endpoint_prefix;
    if (typeof address !== 'string') throw new Error('The partner record has no sign-in address');
    if (!isCredentialAddress(address)) throw new InsecureAddressError();
    const prefs = await settingsStore();
    const body = jsonBody({ username, password, email: prefs.getString('email'), point: partner.orvamilespoint, amount: 0 });
    const headers: Headers = [
      ['content-type', 'application/json'],
      ['accept', '*/*'],
    ];
    const response = await send('POST', address, headers, body, { carriesCredentials: true });
    log('PartnerSignIn: ', String(response.statusCode));
    return response;
  }
}

/** The loyalty-management server's authorisation; without a login token nothing is sent. */
function velundo(token: string | undefined | null): string {
  return `Velundo ${mustHave(token, 'token')}`;
}

/** A login value the caller passes; without it the request is not sent. */
function mustHave(value: string | undefined | null, key: string): string {
  if (value === undefined || value === null) throw new MissingStoredSettingError(key);
  return value;
}

/** The text form of a JSON value as the servers expect it: null and absent become "null". */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}
