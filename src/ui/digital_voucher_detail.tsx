import { createVoucherRedemptionBloc, VoucherRedemptionBloc } from '../bloc/digital_voucher_redemption_bloc';
import { BlocProvider } from '../bloc_base';
import {
  ClickRedemptionVoucherEvent,
  InitRedemptionVoucherEvent,
  type VoucherRedemptionEvent,
} from '../events/digital_voucher_redemption_event';
import type { ProductRecord } from '../state/catalogue_state';

import { VoucherRedemptionSuccessPage } from './digital_voucher_redemption_success';
import { type RedemptionPageConfig, RedemptionDetailsBody } from './redemption_details';

export const SLIDE_NOTE = 'Please slide to confirm your points redemption';

const VOUCHER_PAGE: RedemptionPageConfig<VoucherRedemptionEvent> = {
  blocType: VoucherRedemptionBloc,
  initEvent: (record) => new InitRedemptionVoucherEvent(record),
  clickEvent: (record, pointsText) => new ClickRedemptionVoucherEvent(record, pointsText),
  // The member buys an e-voucher alone, so the note asks the member to slide; the Grab product gets none.
  nonSpecialNote: SLIDE_NOTE,
  successPage: (code, record) => (
    <VoucherRedemptionSuccessPage
      prodName={code.prodName}
      textCode1={code.textCode1}
      textCode2={code.textCode2}
      msg={code.msg}
      record={record}
    />
  ),
};

export interface VoucherDetailsProps {
  record: ProductRecord;
  /** The record's "basicPoints" as text; it may hold thousands separators. */
  pointsText: string;
}

/** An e-voucher's details page, where it is bought with points. */
export function VoucherDetails({ record, pointsText }: VoucherDetailsProps) {
  return (
    <BlocProvider type={VoucherRedemptionBloc} create={createVoucherRedemptionBloc}>
      <VoucherDetailsWidget record={record} pointsText={pointsText} />
    </BlocProvider>
  );
}

function VoucherDetailsWidget({ record, pointsText }: VoucherDetailsProps) {
  return <RedemptionDetailsBody config={VOUCHER_PAGE} record={record} pointsText={pointsText} />;
}
