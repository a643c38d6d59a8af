/**
 * The ".env_prod" that points the app at a stand-in server on `origin`:
 * every server base under its own path prefix, and invented credentials.
 */
export const SERVICE_USER = 'orva-mobile-service';
/**
 * Goes out with SERVICE_USER as token_username and token_password. Code that checks a login can
 * import the two constants and so compare with exactly what the app was given.
 */
export const SERVICE_PASSWORD = 'sandbox-service-pass-7731';
export const CONTENT_API_KEY = 'sandbox-content-key-51c2';
export const SENANG_TOKEN = 'sandbox-senang-token-ae09';
/**
 * 32 hexadecimal digits. The app reads it under highwayAreaSubscriptionKey.
 */
export const HIGHWAY_AREA_KEY = '5f0c3a9e7b214d6c8e1f2a3b4c5d6e7f';
export const MPAY_SECRET = 'sandbox-mpay-secret-22';
/** The AES-128 key shared with the insurer: 16 ASCII characters. */
export const INSURER_LINK_KEY = 'sbxInsurerKey-16';
/** The travel time advisory's campaign date (dd-MM-yyyy). */
export const TTA_CAMPAIGN_DATE = '24-12-2026';
/**
 * 32 ASCII characters, and the IV below has 16. The app gets both as plain text through its
 * configuration, so a new value must hold no line break.
 */
export const PRESTO_SECRET_KEY = 'sbxPrestoKey0123456789abcdefABCD';
export const PRESTO_SECRET_IV = 'sbxPrestoIv01234';
/** The clip storage's shared-access query (read only); its signature is invented. */
export const CCTV_CLIP_QUERY =
  '?sv=2022-11-02&ss=f&srt=o&sp=r&se=2027-12-31T23:59:59Z&st=2026-01-01T00:00:00Z&spr=https,http&si=orv&sig=ranPsXwS5j%2Fvl3A%2Ff5JA%2F%2BABg%2B237IDCKFA0s0DdJAA%3D';

function envEntries(origin: string): [string, string][] {
  return [
    ['ALLINONEAPI', `${origin}/allinone/`],
    ['token_username', SERVICE_USER],
    ['token_password', SERVICE_PASSWORD],
    ['TOLL_URL', `${origin}/toll/`],
    ['apiURLSOS', `${origin}/sos/`],
    ['SOS_POLYURL', `${origin}/sospoly/check`],
    ['apiURLRoot', `${origin}/content/`],
    ['apikey', CONTENT_API_KEY],
    ['tngCoMarketing', `${origin}/comarketing/`],
    ['apiURLVEDOZerod', `${origin}/vedozerod/`],
    ['apiURLLMS', `${origin}/lms/`],
    ['apiURLAzureVedoZerod', `${origin}/azure/`],
    ['MGM', `${origin}/mgm`],
    ['apiPromoRedemption', `${origin}/promo/redemption`],
    ['apiVoucherRedemption', `${origin}/voucher`],
    ['apiVoucherHistory', `${origin}/voucherhistory/record`],
    ['lazadaurl', `${origin}/lazada/banner`],
    ['mobileReloadUrl', `${origin}/reload`],
    ['senangapi', `${origin}/senang/status`],
    ['senangapitoken', SENANG_TOKEN],
    ['CatalogID', '101'],
    ['catalogIDInStore', '102'],
    ['CatalogIDDigitalVoucher', '103'],
    ['mpay_secret_key', MPAY_SECRET],
    ['CIP_URL', `${origin}/pages/feedback`],
    ['chatboturl', `${origin}/pages/chatbot`],
    ['poiWebURL', `${origin}/pages/facility/`],
    ['ttadate', TTA_CAMPAIGN_DATE],
    ['grabRewardUrl', `${origin}/pages/grab`],
    ['prestoUrl', `${origin}/pages/presto`],
    ['prestosecretkey', PRESTO_SECRET_KEY],
    ['prestosecretiv', PRESTO_SECRET_IV],
    ['zurichurl', `${origin}/pages/insurer/weekly`],
    ['zurichurlcarproctect', `${origin}/pages/insurer/car-protect`],
    ['zurichclaim', `${origin}/pages/insurer/claim`],
    ['ordersini', `${origin}/pages/ordersini`],
    ['shopeeurl', `${origin}/pages/shop/partner`],
    ['minicsiurl', `${origin}/pages/minicsi`],
    // Settings the app fixes, pointed at the stand-in for the demo.
    ['highwayAreaSubscriptionKey', HIGHWAY_AREA_KEY],
    ['insurerLinkKey', INSURER_LINK_KEY],
    ['versionCheckUrl', `${origin}/version/api/LMS`],
    ['vedozerodSiteUrl', `${origin}/pages/vedozerod`],
    ['tngBuyCardUrl', `${origin}/pages/tng/consumer/toll/card/buy-a-card/`],
    ['rfidPortalUrl', `${origin}/pages/rfid-portal`],
    ['privacyNoticeUrl', `${origin}/pages/privacy-notice`],
    ['leasingFaqUrl', `${origin}/docs/leasing/rnr-leasing-faq.pdf`],
    ['ttaTermsUrl', `${origin}/docs/traveltimeadvisory/tta-tnc-2023.pdf`],
    ['festiveGuideUrl', `${origin}/docs/guides/festive-guide.pdf`],
    ['cctvClipBaseURL', `${origin}/clips/`],
    ['cctvClipQuery', CCTV_CLIP_QUERY],
  ];
}

/**
 * Writes one "name=value" line for each entry, in the order of the list, below a comment line.
 */
export function envText(origin: string): string {
  // Values are written without quotes or escapes. Some contain "=" themselves, as cctvClipQuery
  // does in "?sv=2022-11-02&ss=f", so a reader has to split a line at its first "=" only.
  const lines = envEntries(origin).map(([key, value]) => `${key}=${value}`);
  // The empty last item ends the text with a line break, so the last setting is a complete line
  // too.
  return ['# Points the app at the local stand-in servers (sandbox/). A deployment replaces this file.', ...lines, ''].join('\n');
}
