import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { isRecord, objectBody, UnreadableAnswerError } from '../controller/json_read';
import { type ForceUpdateEvent, ForceUpdateInitEvent } from '../events/force_update_event';
import { debugLog } from '../platform/debug_log';
import { appInfo } from '../platform/device_info';
import {
  FailedForceUpdateState,
  type ForceUpdateState,
  InitForceUpdateState,
  LoadingForceUpdateState,
  NoShowPreOrderBtnState,
  ShowPreOrderBtnState,
  SuccessForceUpdateState,
} from '../state/force_update_state';

export class MalformedVersionError extends Error {
  constructor(version: string) {
    super(`"${version}" is not a version of the form major.minor.patch`);
    this.name = 'MalformedVersionError';
  }
}

/**
 * Digits only. Number() alone would be too lenient: it turns an empty text into 0 and reads "0x3"
 * as 3.
 */
const DECIMAL = /^[0-9]+$/;

/**
 * The two questions the home screen asks at every build: must the installed
 * app be updated, and is the pre-order service open. One run answers both
 * in turn through the same states.
 */
export class ForceUpdateBloc extends Bloc<ForceUpdateEvent, ForceUpdateState> {
  private readonly apiHelper = new ApiHelper();

  constructor(initialState: ForceUpdateState = new InitForceUpdateState()) {
    super(initialState);
    this.on(ForceUpdateInitEvent, (_event, emit) => this.initForceUpdate(emit));
  }

  private async initForceUpdate(emit: Emitter<ForceUpdateState>): Promise<void> {
    emit(new LoadingForceUpdateState());
    const response = await this.apiHelper.getForceUpdate();
    if (response.statusCode === 200) {
      // Throws when the answer has no usable version, before any comparison is made.
      const required = requiredVersion(response.body);
      const app = await appInfo();
      const installed = app.version;
      debugLog('ForceUpdateVersion: ', required);
      debugLog('InAppVersion: ', installed);
      const installedNumber = this.getExtendedVersionNumber(installed);
      const requiredNumber = this.getExtendedVersionNumber(required);
      debugLog('ForceUpdateVersionDouble: ', String(requiredNumber));
      debugLog('InAppVersionDouble: ', String(installedNumber));
      debugLog('AppName: ', app.name);
      debugLog('PackageName: ', app.packageName);
      debugLog('BuildNumber: ', app.buildNumber);
      // Strictly less: 300005 against 300006 asks for the update, while equal numbers do not.
      if (installedNumber < requiredNumber) {
        debugLog('HaveToUpdate');
        emit(new SuccessForceUpdateState(installed));
      } else {
        debugLog('NoUpdate');
        // The same state stands for "no update needed" and for a failed check, so a listener
        // cannot tell them apart.
        emit(new FailedForceUpdateState());
      }
    } else {
      emit(new FailedForceUpdateState());
    }
    // Also runs when the version request was answered with another status, but not when something
    // above threw.
    await this.initOrvaAppStatus(emit);
  }

  /** The pre-order check; its answer's "PreOrder" must be a boolean. */
  async initOrvaAppStatus(emit: Emitter<ForceUpdateState>): Promise<void> {
    emit(new LoadingForceUpdateState());
    const response = await this.apiHelper.getOrvaAppInitStatus();
    if (response.statusCode !== 200) {
      emit(new FailedForceUpdateState());
      return;
    }
    const data = objectBody(response.body).data;
    const preOrder = isRecord(data) ? data.PreOrder : undefined;
    if (typeof preOrder !== 'boolean') throw new UnreadableAnswerError('"data.PreOrder" is not true or false');
    debugLog('PreOrderBtn : ', String(preOrder));
    if (preOrder) {
      emit(new ShowPreOrderBtnState());
    } else {
      debugLog('PreOrderBtn Not True');
      emit(new NoShowPreOrderBtnState());
    }
  }

  /**
   * A version text as one number: major × 100000 + minor × 1000 + patch. A
   * missing patch counts as 0 and parts after the third are ignored; the
   * parts are not bounded, so 1.100.0 and 2.0.0 give the same number.
   */
  getExtendedVersionNumber(version: string): number {
    const texts = version.split('.');
    // Tests every part, including those after the third that do not count towards the number.
    if (!texts.every((t) => DECIMAL.test(t))) throw new MalformedVersionError(version);
    const cells = texts.map(Number);
    // Fills in at most one part: "3.1" becomes 3, 1, 0, whereas "4" becomes 4, 0 and is rejected
    // by the next line.
    if (cells.length < 3) cells.push(0);
    if (cells.length < 3) throw new MalformedVersionError(version);
    debugLog(' versionCells : ', `${cells[0]} Point ${cells[1]} Point ${cells[2]}`);
    const number = cells[0] * 100000 + cells[1] * 1000 + cells[2];
    // Beyond the safe integer range two different versions could round to the same number, so such
    // a version is rejected rather than compared.
    if (!Number.isSafeInteger(number)) throw new MalformedVersionError(version);
    return number;
  }

  /**
   * Whatever went wrong, the member is not asked to update.
   */
  protected override failureState(): ForceUpdateState {
    return new FailedForceUpdateState();
  }
}

/** Element 0's "appVersion" of the version answer. */
function requiredVersion(body: string): string {
  const decoded: unknown = JSON.parse(body);
  const first: unknown = Array.isArray(decoded) ? decoded[0] : undefined;
  const version = isRecord(first) ? first.appVersion : undefined;
  if (typeof version !== 'string') throw new UnreadableAnswerError('"appVersion" of element 0 is not a text');
  return version;
}
