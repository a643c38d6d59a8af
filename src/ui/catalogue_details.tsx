/*
 * Fits the shared redemption page to catalogue rewards. REWARD_PAGE names the bloc, the events,
 * the notes and the page that shows a redemption code, and RedemptionDetailsBody is given that
 * configuration together with the record and its points text. The components here hold no state
 * and only provide the bloc and pass their props on.
 */
import { createRedemptionBloc, RedemptionBloc } from '../bloc/redemption_bloc';
import { BlocProvider } from '../bloc_base';
import { ClickRedemptionEvent, InitRedemptionEvent, type RedemptionEvent } from '../events/redemption_event';
import type { ProductRecord } from '../state/catalogue_state';

import { type RedemptionPageConfig, RedemptionDetailsBody } from './redemption_details';
import { RedemptionSuccessPage } from './redemption_success';

export const CASHIER_NOTE = 'Please pass your phone to the cashier and they will slide to confirm your points redemption';
export const GRAB_NOTE = 'You will be redirected to GRAB login for Points Exchange process';

/**
 * Built once for the module, so each render hands the body the same object and the same functions.
 */
const REWARD_PAGE: RedemptionPageConfig<RedemptionEvent> = {
  blocType: RedemptionBloc,
  initEvent: (record) => new InitRedemptionEvent(record),
  clickEvent: (record, basicPoints) => new ClickRedemptionEvent(record, basicPoints),
  nonSpecialNote: CASHIER_NOTE,
  grabNote: GRAB_NOTE,
  successPage: (code) => (
    <RedemptionSuccessPage
      prodName={code.prodName}
      textCode1={code.textCode1}
      textCode2={code.textCode2}
      imgUrl={code.imgUrl}
      msg={code.msg}
    />
  ),
};

export interface CatalogueDetailsProps {
  record: ProductRecord;
  /** The record's "basicPoints" as text; it may hold thousands separators. */
  basicPoints: string;
}

/** A reward's details page, where it is redeemed. */
export function CatalogueDetails({ record, basicPoints }: CatalogueDetailsProps) {
  // The bloc is provided one level above the body, so that the body, as a descendant, can find it
  // by the blocType in REWARD_PAGE.
  return (
    <BlocProvider type={RedemptionBloc} create={createRedemptionBloc}>
      <CatalogueDetailsWidget record={record} basicPoints={basicPoints} />
    </BlocProvider>
  );
}

function CatalogueDetailsWidget({ record, basicPoints }: CatalogueDetailsProps) {
  return <RedemptionDetailsBody config={REWARD_PAGE} record={record} pointsText={basicPoints} />;
}
