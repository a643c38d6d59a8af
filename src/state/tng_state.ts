import { ValueState } from '../bloc_base';

/** States of the Touch 'n Go kiosk locator. */
export abstract class TNGState extends ValueState {}

export class InitState extends TNGState {}

/** The position step or the kiosk request runs. */
export class LoadingTngListState extends TNGState {}

/** The kiosks in the order the server gave them; never empty. */
export class LoadedTngListState extends TNGState {
  constructor(readonly tngList: readonly unknown[]) {
    super();
  }

  override get props() {
    return [this.tngList];
  }
}

/** There is no kiosk list to show. */
export class FailedTngListState extends TNGState {}
