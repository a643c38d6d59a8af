// Every page of the app but home. In the browser they make one chunk,
// fetched when the first of them is shown (see shell_pages.web.ts and
// pushed_pages.web.ts): a chunk of their own each would put every module two
// of them share into the chunk that loads before the app starts.
export { Account } from './account';
export { AlertVerify } from './alert_verify';
export { BpLeasingDetail } from './bp_leasing_detail';
export { CctvList } from './cctv_list';
export { Chat } from './chatbot';
export { EVS } from './evs';
export { Feedbacks, RoutedFeedbacks } from './feedback';
export { IncidentList } from './incident_list';
export { Info } from './info';
export { InsuranceTab } from './insurance_tab';
export { WelcomeJourney } from './journey_planner';
export { downloadAndShowPdf } from './pdf_view_page';
export { RsaList } from './rsa_list';
export { TNG } from './tng';
export { TollFareCalc } from './tollfare_calculator';
export { TtaPlanMenu } from './ui_tta_plan_menu';
export { BikeList } from './ui_bike_list';
export { CatalogueMenu } from './ui_catalogue_menu';
export { UiSos } from './ui_sos';
export { VedozerodHolder } from './vedozerod_holder';
export { VedozerodLogin } from './vedozerod_login';
export { WebviewHolder } from './webview_holder';
