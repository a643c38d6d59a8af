/**
 * The loyalty programme's rewards: three catalogue categories (R&R rewards,
 * in-store rewards and e-vouchers), as the loyalty-management server lists
 * them, and which of them the special-promotion service knows.
 */
export interface Reward {
  /**
   * This text is a reward's key in the other tables too: SPECIAL_PRODUCTS and PROMO_CODES are
   * keyed by it, so a renamed reward has to be renamed there as well. It has to stay unique over
   * all the categories, because rewardBySku stops at the first match.
   */
  sku: string;
  name: string;
  /**
   * HTML, while the name is plain text: an ampersand is written as an entity here but stands as
   * itself in a name.
   */
  description: string;
  /**
   * The price in points as a number; 0 for the partner shop entries. Texts elsewhere repeat it and
   * are not derived from it: listedPoints says '1,500' for 1500, and the message for VZ-SP-02 in
   * SPECIAL_PRODUCTS names its 1200 points. A new price has to be written in those places too.
   */
  basicPoints: number;
  /** The price as the catalogue lists it, where the server sends it as a text with thousands separators. */
  listedPoints?: string;
  qty: number;
  /**
   * Repeats one of the names in its category's children, letter for letter. The type is a plain
   * string, so the compiler does not notice a name that matches no child.
   */
  subCategory: string;
  /** Picture name under media/product, or none for a reward without picture. */
  image?: string;
}

export interface Category {
  /**
   * The app gets the same ids through env.ts, as CatalogID, catalogIDInStore and
   * CatalogIDDigitalVoucher. They are written out there, so a changed id has to be changed in both
   * files, and for the e-vouchers in E_VOUCHER_CATEGORY too.
   */
  id: string;
  name: string;
  /**
   * Names only, without ids of their own: a reward belongs to a child through its subCategory
   * text.
   */
  children: string[];
  rewards: Reward[];
}

/**
 * The readonly type covers the outer list, not the rewards in it. The lookups below work on these
 * same objects and copy nothing, so a change to a found reward, say to its qty, shows in later
 * lookups until the process ends.
 */
export const CATEGORIES: readonly Category[] = [
  {
    id: '101',
    name: 'R&R Rewards',
    children: ['Food & Beverage', 'Car Care', 'Partner Shop'],
    rewards: [
      {
        sku: 'RR-FB-001',
        name: 'Kopi O & Roti Bakar Set',
        description: '<p>A hot drink and toast at any <b>R&amp;R food court</b> along the ORVA highway.</p>',
        basicPoints: 250,
        qty: 120,
        subCategory: 'Food & Beverage',
        image: 'kopi-set',
      },
      {
        sku: 'RR-FB-002',
        name: 'Nasi Lemak Special',
        description: '<p>Nasi lemak with fried chicken and a drink.</p><ul><li>Valid at R&amp;R Jalan Duta</li></ul>',
        basicPoints: 1000,
        qty: 40,
        subCategory: 'Food & Beverage',
        image: 'nasi-lemak',
      },
      {
        sku: 'RR-CC-001',
        name: 'Express Car Wash',
        description: '<p>One exterior wash at the R&amp;R Sungai Buloh car wash bay.</p>',
        basicPoints: 1500,
        listedPoints: '1,500',
        qty: 12,
        subCategory: 'Car Care',
        image: 'car-wash',
      },
      {
        sku: 'VZ-SP-01',
        name: 'RM10 Petrol Discount',
        description: '<p>Show the redemption QR code at the petrol station counter for RM10 off.</p>',
        basicPoints: 800,
        qty: 60,
        subCategory: 'Car Care',
        image: 'petrol-discount',
      },
      {
        sku: 'SHP002',
        name: 'Partner Shop: Car Accessories',
        description: '<p>Opens the partner shop.</p>',
        basicPoints: 0,
        qty: 999,
        subCategory: 'Partner Shop',
        image: 'shop-accessories',
      },
      {
        sku: 'SHP003',
        name: 'Partner Shop: Year-end Sale',
        description: '<p>Opens the partner shop campaign.</p>',
        basicPoints: 0,
        qty: 999,
        subCategory: 'Partner Shop',
      },
    ],
  },
  {
    id: '102',
    name: 'In-Store Rewards',
    children: ['Convenience Store', 'Points Exchange'],
    rewards: [
      {
        sku: 'IS-CS-001',
        name: 'Mineral Water 1.5L',
        description: '<p>Collect at any R&amp;R convenience store.</p>',
        basicPoints: 120,
        qty: 300,
        subCategory: 'Convenience Store',
        image: 'water',
      },
      {
        sku: 'VZ-SP-02',
        name: 'Tyre Check Promo Code',
        description: '<p>A free tyre check at our partner workshops. Your promo code is shown after redemption.</p>',
        basicPoints: 1200,
        qty: 25,
        subCategory: 'Convenience Store',
        image: 'tyre-check',
      },
      {
        sku: 'GP00001',
        name: 'Exchange to GrabRewards Points',
        description: '<p>Exchange your VEDOZerod points on the Grab page.</p>',
        basicPoints: 500,
        qty: 999,
        subCategory: 'Points Exchange',
        image: 'grab',
      },
    ],
  },
  {
    id: '103',
    name: 'E-Vouchers',
    children: ['Dining', 'Shopping'],
    rewards: [
      {
        sku: 'EV-DN-010',
        name: 'RM10 Dining E-Voucher',
        description: '<p>Valid at participating restaurants for 30 days.</p>',
        basicPoints: 900,
        qty: 75,
        subCategory: 'Dining',
        image: 'dining-voucher',
      },
      {
        sku: 'EV-SH-025',
        name: 'RM25 Shopping E-Voucher',
        description: '<p>Valid at participating stores for 60 days.</p>',
        basicPoints: 2200,
        qty: 18,
        subCategory: 'Shopping',
        image: 'shopping-voucher',
      },
      {
        sku: 'EV-SP-03',
        name: 'RM5 Kopi Kiosk E-Voucher',
        description: '<p>A drink at any R&amp;R kopi kiosk. Your voucher code is shown after redemption.</p>',
        basicPoints: 450,
        qty: 30,
        subCategory: 'Dining',
      },
    ],
  },
];

/** The e-voucher category: a payment for one of its products gives the member an e-voucher. */
const E_VOUCHER_CATEGORY = '103';

/**
 * The category decides, not the form of the sku or the kind of reward: EV-DN-010 gives true
 * because it is listed under 103, while VZ-SP-02 gives false although it has a promotion code,
 * since it is listed under 102. An unknown sku gives false.
 */
export function isEVoucher(sku: string): boolean {
  return CATEGORIES.some((c) => c.id === E_VOUCHER_CATEGORY && c.rewards.some((r) => r.sku === sku));
}

/**
 * Searches the categories in their listed order and returns the catalogue's own object. The match
 * is exact, including upper and lower case. A missing sku may be passed in as it is: no reward has
 * an undefined sku, so the search ends with undefined.
 */
export function rewardBySku(sku: string | undefined): Reward | undefined {
  for (const c of CATEGORIES) {
    const reward = c.rewards.find((r) => r.sku === sku);
    if (reward) return reward;
  }
  return undefined;
}

/** The special-promotion service's view: "1" marks a special product; a ringgit value means it is paid by QR code. */
export const SPECIAL_PRODUCTS: Record<string, { RinggitValue: string; Msg: string }> = {
  'VZ-SP-01': { RinggitValue: '10', Msg: 'Slide to show your RM10 discount QR' },
  'VZ-SP-02': { RinggitValue: '', Msg: 'Slide to redeem 1200 points' },
  'EV-SP-03': { RinggitValue: '', Msg: 'Slide to redeem 450 points' },
};

/** The promotion codes that the special products without ringgit value give. */
export const PROMO_CODES: Record<string, { prodName: string; textCode1: string; textCode2: string; image: string; Msg: string }> =
  {
    'VZ-SP-02': {
      prodName: 'Tyre Check Promo Code',
      textCode1: 'TYRE-8K2Q',
      textCode2: 'Show this code at any partner workshop before 31 Jan 2027.',
      image: 'tyre-check',
      Msg: 'Thank you for redeeming with VEDOZerod!',
    },
    'EV-SP-03': {
      prodName: 'RM5 Kopi Kiosk E-Voucher',
      textCode1: 'KOPI-5X8M',
      textCode2: 'Valid for 30 days at any R&R kopi kiosk.',
      image: 'kopi-voucher',
      Msg: 'Find this voucher under My Voucher.',
    },
  };
