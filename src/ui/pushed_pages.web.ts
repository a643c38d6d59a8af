import type { PlatformHalf } from '../platform/platform_pair';
import { lazyPage } from '../widgets/lazy_page';

import type * as Pages from './app_pages';

// The pages that the home page pushes: the browser fetches their code (one
// chunk with every page but home) when the first of them is shown.
const pages = () => import('./app_pages');
// While its code comes, a pushed page shows its frame and its way back.
const PUSHED = { pushed: true };

export const AlertVerify = lazyPage('AlertVerify', async () => (await pages()).AlertVerify, PUSHED);
export const BikeList = lazyPage('BikeList', async () => (await pages()).BikeList, PUSHED);
export const BpLeasingDetail = lazyPage('BpLeasingDetail', async () => (await pages()).BpLeasingDetail, PUSHED);
export const CatalogueMenu = lazyPage('CatalogueMenu', async () => (await pages()).CatalogueMenu, PUSHED);
export const CctvList = lazyPage('CctvList', async () => (await pages()).CctvList, PUSHED);
export const Chat = lazyPage('Chat', async () => (await pages()).Chat, PUSHED);
export const EVS = lazyPage('EVS', async () => (await pages()).EVS, PUSHED);
export const IncidentList = lazyPage('IncidentList', async () => (await pages()).IncidentList, PUSHED);
export const Info = lazyPage('Info', async () => (await pages()).Info, PUSHED);
export const InsuranceTab = lazyPage('InsuranceTab', async () => (await pages()).InsuranceTab, PUSHED);
export const RsaList = lazyPage('RsaList', async () => (await pages()).RsaList, PUSHED);
export const TNG = lazyPage('TNG', async () => (await pages()).TNG, PUSHED);
export const TollFareCalc = lazyPage('TollFareCalc', async () => (await pages()).TollFareCalc, PUSHED);
export const UiSos = lazyPage('UiSos', async () => (await pages()).UiSos, PUSHED);
export const VedozerodHolder = lazyPage('VedozerodHolder', async () => (await pages()).VedozerodHolder, PUSHED);
export const VedozerodLogin = lazyPage('VedozerodLogin', async () => (await pages()).VedozerodLogin, PUSHED);
export const WebviewHolder = lazyPage('WebviewHolder', async () => (await pages()).WebviewHolder, PUSHED);

/** Fetches the document and opens it; the page's code comes first. */
export const downloadAndShowPdf: typeof Pages.downloadAndShowPdf = async (...args) => (await pages()).downloadAndShowPdf(...args);

// The browser half offers every page of the phone half under its name (each
// takes the props of the page it loads), and nothing else.
declare const _Checked: PlatformHalf<Record<keyof typeof import('./pushed_pages'), unknown>, typeof import('./pushed_pages.web')>;
