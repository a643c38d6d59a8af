// The pages the shell and the router show. On the phone they come with the
// app's code; the browser fetches each one's code when it is first shown.
export { Account } from './account';
export { Feedbacks, RoutedFeedbacks } from './feedback';
export { Home } from './home';
export { Info } from './info';
export { InsuranceTab } from './insurance_tab';
export { TtaPlanMenu } from './ui_tta_plan_menu';
export { WelcomeJourney } from './journey_planner';
