import { ApiHelper, MissingStoredSettingError } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { LoadMgmEvent, type MgmEvent } from '../events/mgm_event';
import { settingsStore } from '../platform/settings_store';
import { MgmFailedState, MgmInitState, MgmLoadedState, MgmLoadingState, type MgmState } from '../state/mgm_state';

/** The referral code in a code assignment's answer: the first element's "voucherCode" of a JSON list. */
function voucherCodeOf(body: string): string {
  const decoded = JSON.parse(body) as unknown;
  const first = Array.isArray(decoded) ? (decoded[0] as unknown) : undefined;
  const code = first !== null && typeof first === 'object' ? (first as { voucherCode?: unknown }).voucherCode : undefined;
  if (typeof code !== 'string') throw new Error('The code assignment holds no "voucherCode" text');
  return code;
}

/**
 * The tracker's count as it came, when it is one: a 200 that carries a page
 * or anything but a whole number (a proxy's sign-in page, say) reads as a
 * refused count.
 */
function isCount(response: { statusCode: number; body: string }): boolean {
  return response.statusCode === 200 && /^\s*\d+\s*$/.test(response.body);
}

/**
 * The member's referral code for the member-get-member campaign, from the
 * co-marketing server, and how many referrals succeeded, from the tracker.
 */
export class MgmBloc extends Bloc<MgmEvent, MgmState> {
  private readonly apiHelper = new ApiHelper();

  constructor() {
    super(new MgmInitState());
    this.on(LoadMgmEvent, (_event, emit) => this.loadMgm(emit));
  }

  private async loadMgm(emit: Emitter<MgmState>): Promise<void> {
    emit(new MgmLoadingState());
    const username = (await settingsStore()).getString('username');
    if (username === undefined) throw new MissingStoredSettingError('username');
    const assigned = await this.apiHelper.assignVoucher(username);
    if (assigned.statusCode !== 200) {
      emit(new MgmFailedState());
      return;
    }
    const voucherCode = voucherCodeOf(assigned.body);
    const counted = await this.apiHelper.mgmCountVoucher(voucherCode);
    emit(new MgmLoadedState(voucherCode, isCount(counted) ? counted.body : '0'));
  }

  protected override failureState(): MgmState {
    return new MgmFailedState();
  }
}
