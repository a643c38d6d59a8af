/**
 * The partner programmes of the points exchange, as the co-marketing
 * server lists them, and the one demo account each partner knows.
 */
export interface Partner {
  /**
   * The id is also written into the addresses that partnerRecord builds, so changing it moves the
   * partner's sign-in, terms and picture paths too.
   */
  id: number;
  partnername: string;
  headermsg: string;
  textbox1: string;
  /** The empty text for a partner that asks for one value only. */
  textbox2: string;
  /** true: VEDOZerod points are taken and partner points credited. */
  isVedozerodMinusPoint: boolean;
  /**
   * Works as a pair with addpoints: this many points leave one side and addpoints arrive on the
   * other, with the flag above giving the direction. BonusPlus has the flag true, so 500 VEDOZerod
   * points become 50 partner points.
   */
  minuspoints: number;
  addpoints: number;
  /**
   * An empty password goes with an empty textbox2, as for PrestoPay, which asks for one value
   * only.
   */
  account: { username: string; password: string };
}

export const PARTNERS: readonly Partner[] = [
  {
    id: 1,
    partnername: 'BonusPlus',
    headermsg: 'Convert to BonusPlus points',
    textbox1: 'BonusPlus Card Number',
    textbox2: 'Password',
    isVedozerodMinusPoint: true,
    minuspoints: 500,
    addpoints: 50,
    account: { username: '6298001234567890', password: 'Bonus#123' },
  },
  {
    id: 2,
    partnername: 'PrestoPay',
    headermsg: 'Top up your PrestoPay credit',
    textbox1: 'PrestoPay Mobile Number',
    textbox2: '',
    isVedozerodMinusPoint: true,
    minuspoints: 1000,
    addpoints: 10,
    account: { username: '0123456789', password: '' },
  },
  {
    id: 3,
    partnername: 'SkyMiles',
    headermsg: 'Bring your SkyMiles to VEDOZerod',
    textbox1: 'SkyMiles Member ID',
    textbox2: 'PIN',
    isVedozerodMinusPoint: false,
    minuspoints: 1000,
    addpoints: 50,
    account: { username: 'SKY778899', password: '4321' },
  },
  {
    id: 4,
    partnername: 'FuelPoints',
    headermsg: 'Convert to FuelPoints',
    textbox1: 'FuelPoints Card Number',
    textbox2: 'Password',
    isVedozerodMinusPoint: true,
    minuspoints: 5000,
    addpoints: 400,
    account: { username: '7001234500001111', password: 'Fuel#2026' },
  },
];

/**
 * Copies the fields one by one instead of spreading the partner, which keeps account out of the
 * listing; a new Partner field stays unlisted until it is added here. The addresses are absolute
 * and start with the origin passed in, so id 3 gives /partner/3/signin and
 * /media/logo/partner-3.png behind it.
 */
export function partnerRecord(origin: string, p: Partner) {
  return {
    id: p.id,
    headermsg: p.headermsg,
    partnername: p.partnername,
    textbox1: p.textbox1,
    textbox2: p.textbox2,
    endpoint_prefix: `${origin}/partner/${p.id}/signin`,
    isVedozerodMinusPoint: p.isVedozerodMinusPoint,
    partnerLogo: `${origin}/media/logo/partner-${p.id}.png`,
    partnerImage: `${origin}/media/partner/partner-${p.id}.png`,
    partnerTnC: `${origin}/pages/partner/${p.id}/tnc`,
    successLogo: `${origin}/media/logo/partner-${p.id}-success.png`,
    minuspoints: p.minuspoints,
    addpoints: p.addpoints,
  };
}
