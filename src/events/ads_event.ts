/** Events of the pop-up advert. */
export abstract class AdsEvent {}

/** Asks whether an advert is active; the home screen adds it once per run of the app. */
export class InitAdsEvent extends AdsEvent {}
