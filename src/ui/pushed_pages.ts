// The pages that the home page pushes. On the phone they come with the
// app's code; the browser fetches their code when the first is shown.
export {
  AlertVerify,
  BikeList,
  BpLeasingDetail,
  CatalogueMenu,
  CctvList,
  Chat,
  downloadAndShowPdf,
  EVS,
  IncidentList,
  Info,
  InsuranceTab,
  RsaList,
  TNG,
  TollFareCalc,
  UiSos,
  VedozerodHolder,
  VedozerodLogin,
  WebviewHolder,
} from './app_pages';
