import { lazyPage } from '../widgets/lazy_page';

// In the browser the start fetches only the shell's code and draws its bar;
// each page's code is fetched when the page is first shown.
export const Account = lazyPage('Account', async () => (await import('./account')).Account);
export const Feedbacks = lazyPage('Feedbacks', async () => (await import('./feedback')).Feedbacks);
export const RoutedFeedbacks = lazyPage('RoutedFeedbacks', async () => (await import('./feedback')).RoutedFeedbacks);
export const Home = lazyPage('Home', async () => (await import('./home')).Home);
export const Info = lazyPage('Info', async () => (await import('./info')).Info);
export const InsuranceTab = lazyPage('InsuranceTab', async () => (await import('./insurance_tab')).InsuranceTab);
export const TtaPlanMenu = lazyPage('TtaPlanMenu', async () => (await import('./tta_plan_menu')).TtaPlanMenu);
export const WelcomeJourney = lazyPage('WelcomeJourney', async () => (await import('./journey_planner')).WelcomeJourney);
