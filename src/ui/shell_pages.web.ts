import type { PlatformHalf } from '../platform/platform_pair';
import { lazyPage } from '../widgets/lazy_page';

// In the browser the start fetches only the shell's code and draws its bar;
// the home page's code is asked for beside it (see start_page.web.ts), and
// every other page's comes in one chunk when the first of them is shown.
const pages = () => import('./app_pages');

export const Account = lazyPage('Account', async () => (await pages()).Account);
export const Feedbacks = lazyPage('Feedbacks', async () => (await pages()).Feedbacks);
export const RoutedFeedbacks = lazyPage('RoutedFeedbacks', async () => (await pages()).RoutedFeedbacks);
export const Home = lazyPage('Home', async () => (await import('./home')).Home);
export const Info = lazyPage('Info', async () => (await pages()).Info);
export const InsuranceTab = lazyPage('InsuranceTab', async () => (await pages()).InsuranceTab);
export const TtaPlanMenu = lazyPage('TtaPlanMenu', async () => (await pages()).TtaPlanMenu);
export const WelcomeJourney = lazyPage('WelcomeJourney', async () => (await pages()).WelcomeJourney);

// The browser half offers every page of the phone half under its name (each
// takes the props of the page it loads), and nothing else.
declare const _Checked: PlatformHalf<Record<keyof typeof import('./shell_pages'), unknown>, typeof import('./shell_pages.web')>;
