import type { PlatformHalf } from '../platform/platform_pair';
import { lazyPage } from '../widgets/lazy_page';

import type * as Pages from './app_pages';

// The pages that the home page pushes: the browser fetches their code (one
// chunk with every page but home) when the first of them is shown.
const pages = () => import('./app_pages');

export const AlertVerify = lazyPage('AlertVerify', async () => (await pages()).AlertVerify);
export const BikeList = lazyPage('BikeList', async () => (await pages()).BikeList);
export const BpLeasingDetail = lazyPage('BpLeasingDetail', async () => (await pages()).BpLeasingDetail);
export const CatalogueMenu = lazyPage('CatalogueMenu', async () => (await pages()).CatalogueMenu);
export const CctvList = lazyPage('CctvList', async () => (await pages()).CctvList);
export const Chat = lazyPage('Chat', async () => (await pages()).Chat);
export const EVS = lazyPage('EVS', async () => (await pages()).EVS);
export const IncidentList = lazyPage('IncidentList', async () => (await pages()).IncidentList);
export const Info = lazyPage('Info', async () => (await pages()).Info);
export const InsuranceTab = lazyPage('InsuranceTab', async () => (await pages()).InsuranceTab);
export const RsaList = lazyPage('RsaList', async () => (await pages()).RsaList);
export const TNG = lazyPage('TNG', async () => (await pages()).TNG);
export const TollFareCalc = lazyPage('TollFareCalc', async () => (await pages()).TollFareCalc);
export const UiSos = lazyPage('UiSos', async () => (await pages()).UiSos);
export const VedozerodHolder = lazyPage('VedozerodHolder', async () => (await pages()).VedozerodHolder);
export const VedozerodLogin = lazyPage('VedozerodLogin', async () => (await pages()).VedozerodLogin);
export const WebviewHolder = lazyPage('WebviewHolder', async () => (await pages()).WebviewHolder);

/** Fetches the document and opens it; the page's code comes first. */
export const downloadAndShowPdf: typeof Pages.downloadAndShowPdf = async (...args) => (await pages()).downloadAndShowPdf(...args);

// The browser half offers every page of the phone half under its name (each
// takes the props of the page it loads), and nothing else.
declare const _Checked: PlatformHalf<Record<keyof typeof import('./pushed_pages'), unknown>, typeof import('./pushed_pages.web')>;
