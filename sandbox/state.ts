/**
 * The stand-in servers' data: one demo member with a session, cards and
 * tags that the app can add and remove while the sandbox runs.
 */
export interface Member {
  id: string;
  email: string;
  password: string;
  token: string;
  username: string;
  first_name: string;
  mobile_no: string;
  identification_type: string | null;
  identification_no: string | null;
  date_of_birth: string | null;
  address: string | null;
  country: string | null;
  state: string | null;
  city: string | null;
  post_code: string | null;
  total_points: number;
  /** Trivia coins. */
  coins: number;
}

export interface TagRecord {
  rfid_id: string;
  rfid_number: string;
  plate_number: string;
  vehicle_make: string;
  vehicle_model: string;
  vehicle_mfg_year: string;
  created_at: string;
}

export interface CardRecord {
  id: string;
  number: string;
  group_name: string;
  created_at: string;
}

export interface OrderRecord {
  id: number;
  order_no: string;
  status: string;
  /** The order's items; each carries the time it was ordered ("2026-12-02T18:20:11"). */
  order_item: OrderItem[];
}

interface OrderItem {
  product: { sku: string; name: string };
  qty: string;
  points_price: number;
  created_timestamp: string;
}

export interface TransactionRecord {
  trx_id: string;
  trx_date_time: string;
  card_number?: string | null;
  entry_plaza: string | null;
  exit_plaza: string;
  trx_amount: string | null;
  km_value: string;
}

export interface OwnVoucher {
  voucherId: number;
  voucherCode: string;
  productName: string;
  productDetails: string;
  productDesc: string;
  point: number;
  imageUrl: string;
  expiryDate: string | null;
}

export interface AlertRecord {
  alert_id: number;
  alert_type: string;
  alert_type_desc: string;
  location: string;
  latitude: number;
  longitude: number;
  created_at: string;
}

export interface RegistrationRecord {
  firstname: string;
  email: string;
  phoneno: string;
  icnum: string;
}

export const DEMO_MEMBER_ID = '40213';
export const DEMO_EMAIL = 'aisyah@orva.test';
export const DEMO_PASSWORD = 'Highway#2026';
/** The demo member's member-get-member referral code. */
export const DEMO_REFERRAL_CODE = 'AISY2026';

/** Alerts the operator asks nearby motorists to confirm (a local notification carries the id). */
export const DEMO_ALERTS: readonly AlertRecord[] = [
  {
    alert_id: 58231,
    alert_type: 'A',
    alert_type_desc: 'Accident',
    location: 'KM 23.4 Northbound, after Sungai Buloh R&R',
    latitude: 3.2036,
    longitude: 101.5797,
    created_at: '2026-12-20T07:42:00.000Z',
  },
  {
    alert_id: 58232,
    alert_type: 'C',
    alert_type_desc: 'Stalled Vehicle',
    location: 'KM 8.1 Southbound, before Jalan Duta',
    latitude: 3.1721,
    longitude: 101.6698,
    created_at: '2026-12-20T08:05:00.000Z',
  },
  {
    alert_id: 58233,
    alert_type: 'B',
    alert_type_desc: 'Road Works',
    location: 'KM 41.0 Northbound, near Rawang',
    latitude: 3.3211,
    longitude: 101.5762,
    created_at: '2026-12-20T09:30:00.000Z',
  },
];

function demoMember(): Member {
  return {
    id: DEMO_MEMBER_ID,
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    token: 'sbx-login-token-9f2c41',
    username: 'VZ0040213',
    first_name: 'Aisyah',
    mobile_no: '0123456789',
    identification_type: 'MyKad',
    identification_no: '900101-14-5566',
    date_of_birth: '1990-01-01T00:00:00.000Z',
    address: '12, Jalan Damai 3',
    country: 'MY',
    state: 'Selangor',
    city: 'Shah Alam',
    post_code: '40000',
    total_points: 1280,
    coins: 15,
  };
}

export class SandboxState {
  members: Member[] = [];
  tags = new Map<string, TagRecord[]>();
  cards = new Map<string, CardRecord[]>();
  /** Referral code per member id; the codes that new members were referred with. */
  referralCodes = new Map<string, string>();
  referralTies: { voucherCode: string; email: string }[] = [];
  /** The registrations received (the password is not kept here). */
  registrations: RegistrationRecord[] = [];
  /** The motorists' answers to the alert checks. */
  alertAnswers: { alertid: string; answer: 'yes' | 'no' }[] = [];
  /** Redemption orders and point transactions per member id, newest order first. */
  orders = new Map<string, OrderRecord[]>();
  transactions = new Map<string, TransactionRecord[]>();
  /** Own e-vouchers per loyalty customer id (user name); the image names lie under media/voucher. */
  vouchers = new Map<string, OwnVoucher[]>();
  /** The special redemptions recorded (voucher history) and the SOS requests and travel plans received. */
  voucherHistory: Record<string, unknown>[] = [];
  sosRequests: [string, string][][] = [];
  ttaSubmissions: Record<string, unknown>[] = [];
  /** Home screen switches: the pre-order service and the trivia. */
  preOrderOpen = true;
  triviaStatus = 1;
  /** Whether the content server has an active pop-up advert. */
  popupAdvert = true;
  /** The app version that the version check requires. */
  requiredAppVersion = '3.0.0';
  private runningNo = 0;
  private nextOrderId = 5000;
  private nextId = 900;
  private nextMemberId = 40300;

  constructor() {
    this.reset();
  }

  reset(): void {
    const member = demoMember();
    this.members = [member];
    this.tags = new Map([
      [
        member.id,
        [
          {
            rfid_id: 'tag-7001',
            rfid_number: 'E2003412B802011A2C3D4E5F',
            plate_number: 'wxy 1234',
            vehicle_make: 'Proton',
            vehicle_model: 'X70',
            vehicle_mfg_year: '2021',
            created_at: '2023-02-10T08:15:00.000Z',
          },
        ],
      ],
    ]);
    this.cards = new Map([
      [
        member.id,
        [
          { id: 'card-5001', number: '6014123456', group_name: 'TNG', created_at: '2023-03-01T09:00:00.000Z' },
          { id: 'card-5002', number: '6014987654', group_name: 'TNG', created_at: '2023-01-05T10:30:00.000Z' },
        ],
      ],
    ]);
    this.referralCodes = new Map([[member.id, DEMO_REFERRAL_CODE]]);
    // Three friends the demo member referred earlier.
    this.referralTies = ['farid.h@orva.test', 'mei.ling@orva.test', 'ravi.k@orva.test'].map((email) => ({
      voucherCode: DEMO_REFERRAL_CODE,
      email,
    }));
    this.registrations = [];
    this.alertAnswers = [];
    this.orders = new Map([[member.id, demoOrders()]]);
    this.transactions = new Map([[member.id, demoTransactions()]]);
    this.vouchers = new Map([[member.username, demoVouchers()]]);
    this.voucherHistory = [];
    this.sosRequests = [];
    this.ttaSubmissions = [];
    this.preOrderOpen = true;
    this.triviaStatus = 1;
    this.popupAdvert = true;
    this.requiredAppVersion = '3.0.0';
    this.runningNo = 0;
    this.nextOrderId = 5000;
    this.nextMemberId = 40300;
  }

  /** A new member from a registration: it can log in at once (the demo skips the confirmation e-mail). */
  addMember(details: RegistrationRecord & { password: string }): Member {
    this.nextMemberId += 1;
    const id = String(this.nextMemberId);
    const member: Member = {
      id,
      email: details.email,
      password: details.password,
      token: `sbx-login-token-${id}`,
      username: `VZ00${id}`,
      first_name: details.firstname,
      mobile_no: details.phoneno,
      identification_type: 'MyKad',
      identification_no: details.icnum,
      date_of_birth: null,
      address: null,
      country: null,
      state: null,
      city: null,
      post_code: null,
      total_points: 0,
      coins: 0,
    };
    this.members.push(member);
    this.registrations.push({
      firstname: details.firstname,
      email: details.email,
      phoneno: details.phoneno,
      icnum: details.icnum,
    });
    this.referralCodes.set(id, `VZ${id}`);
    return member;
  }

  memberByEmail(email: string | undefined): Member | undefined {
    return this.members.find((m) => m.email.toLowerCase() === (email ?? '').toLowerCase());
  }

  memberByUsername(username: string | undefined): Member | undefined {
    return this.members.find((m) => m.username === username);
  }

  /** The pre-order service's running numbers, one per request. */
  nextRunningNo(): string {
    this.runningNo += 1;
    return `OD${String(20260000 + this.runningNo)}`;
  }

  /** Records a redemption: the points go, an order and a transaction appear. */
  redeem(member: Member, reward: { sku: string; name: string }, points: number): OrderRecord {
    this.nextOrderId += 1;
    const now = new Date().toISOString().slice(0, 19);
    const order: OrderRecord = {
      id: this.nextOrderId,
      order_no: `VZO-${this.nextOrderId}`,
      status: 'COMPLETED',
      order_item: [{ product: { sku: reward.sku, name: reward.name }, qty: '1', points_price: points, created_timestamp: now }],
    };
    member.total_points -= points;
    this.orders.set(member.id, [order, ...(this.orders.get(member.id) ?? [])]);
    return order;
  }

  /** An e-voucher the member bought: valid for 30 days from today, under "My Voucher" first. */
  addOwnVoucher(
    member: Member,
    reward: { name: string; description: string; basicPoints: number; image?: string },
    code: string,
  ): void {
    this.nextId += 1;
    const expiry = new Date();
    expiry.setDate(expiry.getDate() + 30);
    const expiryDate = [expiry.getFullYear(), expiry.getMonth() + 1, expiry.getDate()]
      .map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0'))
      .join('-');
    const voucher: OwnVoucher = {
      voucherId: this.nextId,
      voucherCode: code,
      productName: reward.name,
      productDetails: 'Bought with VEDOZerod points',
      productDesc: reward.description,
      point: reward.basicPoints,
      imageUrl: reward.image ?? '',
      expiryDate,
    };
    this.vouchers.set(member.username, [voucher, ...(this.vouchers.get(member.username) ?? [])]);
  }

  /** A bonus (or deduction) entry in the member's points history. */
  addBonus(member: Member, points: number, remark: string): void {
    const entry: TransactionRecord = {
      trx_id: `TX${Date.now()}`,
      trx_date_time: new Date().toISOString().slice(0, 19),
      card_number: null,
      entry_plaza: null,
      exit_plaza: remark,
      trx_amount: null,
      km_value: String(points),
    };
    this.transactions.set(member.id, [entry, ...(this.transactions.get(member.id) ?? [])]);
  }

  newId(prefix: string): string {
    this.nextId += 1;
    return `${prefix}-${this.nextId}`;
  }

  memberByToken(token: string | undefined): Member | undefined {
    return this.members.find((m) => m.token === token);
  }

  memberByLogin(username: string, password: string): Member | undefined {
    return this.members.find((m) => m.email === username && m.password === password);
  }
}

function demoOrders(): OrderRecord[] {
  return [
    {
      id: 4921,
      order_no: 'VZO-4921',
      status: 'COMPLETED',
      order_item: [
        {
          product: { sku: 'RR-FB-001', name: 'Kopi O & Roti Bakar Set' },
          qty: '1',
          points_price: 250,
          created_timestamp: '2026-12-02T18:20:11',
        },
      ],
    },
    {
      id: 4870,
      order_no: 'VZO-4870',
      status: 'COMPLETED',
      order_item: [
        {
          product: { sku: 'IS-CS-001', name: 'Mineral Water 1.5L' },
          qty: '1',
          points_price: 120,
          created_timestamp: '2026-11-15T09:02:45',
        },
      ],
    },
  ];
}

/** Twenty-two toll trips and bonuses, so that the history shows its newest twenty. */
function demoTransactions(): TransactionRecord[] {
  const plazas = ['Seremban', 'Nilai', 'Kajang', 'Sungai Besi', 'Jalan Duta', 'Sungai Buloh', 'Rawang'];
  const list: TransactionRecord[] = [];
  for (let i = 0; i < 22; i++) {
    const day = String(1 + i).padStart(2, '0');
    const when = `2026-11-${day}T${String(7 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`;
    if (i % 7 === 3) {
      list.push({
        trx_id: `TX${4000 + i}`,
        trx_date_time: when,
        card_number: null,
        entry_plaza: null,
        exit_plaza: 'Weekend double points bonus',
        trx_amount: null,
        km_value: '50',
      });
      continue;
    }
    const entry = plazas[i % plazas.length];
    const exit = plazas[(i + 2) % plazas.length];
    list.push({
      trx_id: `TX${4000 + i}`,
      trx_date_time: when,
      // Odd trips were paid with the RFID tag, even ones with a Touch 'n Go card.
      card_number: i % 2 === 1 ? 'E2003412B802011A2C3D4E5F' : '6014123456789012',
      entry_plaza: entry,
      exit_plaza: exit,
      trx_amount: (2.1 + i * 0.35).toFixed(2),
      km_value: String(12 + i),
    });
  }
  return list;
}

function demoVouchers(): OwnVoucher[] {
  return [
    {
      voucherId: 811,
      voucherCode: 'DN10-7HQ2-X9',
      productName: 'RM10 Dining E-Voucher',
      productDetails: 'Participating restaurants',
      productDesc: '<p>Show this code to the cashier before you pay.</p>',
      point: 900,
      imageUrl: 'dining-voucher',
      expiryDate: '2027-01-31',
    },
    {
      voucherId: 802,
      voucherCode: 'SH25-K4M1-P3',
      productName: 'RM25 Shopping E-Voucher',
      productDetails: 'Participating stores',
      productDesc: '<p>One voucher per receipt.</p>',
      point: 2200.4,
      imageUrl: 'shopping-voucher',
      expiryDate: '2025-03-05',
    },
    {
      voucherId: 790,
      voucherCode: '',
      productName: 'Free Parking Hour',
      productDetails: 'R&R Jalan Duta car park',
      productDesc: '<p>Scan the barcode at the car park exit.</p>',
      point: 150.6,
      imageUrl: '',
      expiryDate: null,
    },
  ];
}
