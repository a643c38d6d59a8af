import { configValue } from '../platform/config';

/**
 * The addresses and keys that the app fixes. Each can be replaced by a
 * configuration entry of the same name; the secret ones have no built-in
 * value and come from the configuration only.
 */
const BUILT_IN = {
  /** The loyalty programme's version endpoint (force-update check). */
  versionCheckUrl: 'https://vedozerod-lms.orva.example/api/LMS',
  /** The loyalty programme's web site; its terms and privacy pages lie below it. */
  vedozerodSiteUrl: 'https://www.vedozerod.orva.example',
  /** The card issuer's page on buying a Touch 'n Go card. */
  tngBuyCardUrl: 'https://www.touchngo.example/consumer/toll/card/buy-a-card/',
  /** The festive-season travel guide (PDF); the e-wallet consent sheet opens it for each of its four links. */
  festiveGuideUrl: 'https://www.orva.example/docs/guides/festive-guide.pdf',
  /** The card issuer's RFID tag portal (the home screen's RFID quick link). */
  rfidPortalUrl: 'https://rfid.touchngo.example/',
  /** The operator's traffic-information handle on social media (the incident list's header). */
  trafficInfoHandle: '@ORVATrafik',
  /** The EV charging partner's help line and e-mail address, shown as they stand. */
  evHelpLine: '1-800-88-3838',
  evHelpEmail: 'support@evcharge-partner.example',
  /** The operator's web site, its privacy notice and its customer-service contacts (the information screen). */
  operatorWebUrl: 'https://www.orva.example',
  privacyNoticeUrl: 'https://www.orva.example/privacy-notice',
  contactEmail: 'feedback@orva.example',
  contactTel: '1-800-88-6782',
  contactFax: '+60 3-7801 6782',
  /** The questions-and-terms document of the R&R leasing offers (a PDF on the operator's site). */
  leasingFaqUrl: 'https://www.orva.example/docs/rnr-leasing-faq.pdf',
  /** The terms of the travel time advisory campaign, a PDF on the operator's document storage. */
  ttaTermsUrl: 'https://docs.orva.example/traveltimeadvisory/tta-tnc-2023.pdf',
  /**
   * Milliseconds a request may wait for its answer to begin, or for the
   * next part of an answer, before it fails as without network.
   */
  requestTimeoutMs: '30000',
  /** The app's page in the store, where "UPDATE" of the update dialog leads. */
  appStorePageUrl: 'https://play.google.com/store/apps/details?id=com.orva.motorist',
  /** The folder of the cloud file share that holds the camera clips, ending with "/". */
  cctvClipBaseURL: 'https://cctv-clips.orva.example/cctv/',
} as const;

export type AppSetting = keyof typeof BUILT_IN;
/**
 * `cctvClipQuery`: the clip share's read-only shared-access query, with its
 * signature ("?sv=…&sig=…"). `insurerLinkKey`: the key shared with the
 * insurer, 16 ASCII characters, the AES-128 key of the insurer's "params".
 */
export type SecretSetting = 'highwayAreaSubscriptionKey' | 'cctvClipQuery' | 'insurerLinkKey';

export class MissingSettingError extends Error {
  constructor(name: string) {
    super(`The setting ${name} is not configured`);
    this.name = 'MissingSettingError';
  }
}

export function appSetting(name: AppSetting): string {
  return configValue(name) ?? BUILT_IN[name];
}

/** A secret setting; fails when the configuration does not hold it. */
export function secretSetting(name: SecretSetting): string {
  const value = configValue(name);
  if (value === undefined || value === '') throw new MissingSettingError(name);
  return value;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

const positive = (text: string | undefined) => {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(value) && value > 0 ? value : undefined;
};

/** The request time limit; a configured value that is not a positive number keeps the default. */
export function requestTimeoutMs(): number {
  return positive(appSetting('requestTimeoutMs')) ?? DEFAULT_REQUEST_TIMEOUT_MS;
}

/**
 * Milliseconds a whole answer may take from sending to its last byte
 * (`answerTimeoutMs`): a link that delivers a byte now and then never
 * stalls, so only this limit ends it. Twice the request time limit unless
 * configured as a positive number.
 */
export function answerTimeoutMs(): number {
  return positive(configValue('answerTimeoutMs')) ?? 2 * requestTimeoutMs();
}

export const vedozerodTermsUrl = () => `${appSetting('vedozerodSiteUrl')}/about/term-and-condition`;
export const vedozerodPrivacyUrl = () => `${appSetting('vedozerodSiteUrl')}/about/privacy-policy`;
