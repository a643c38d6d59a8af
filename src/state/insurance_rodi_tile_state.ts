import { ValueState } from '../bloc_base';

/** Which product the Explore page details: none yet (the overview), the first or the second. */
export abstract class InsuranceRodiTileState extends ValueState {}

export class InitInsuranceRodiTileState extends InsuranceRodiTileState {}

export class HideInsuranceRodiTileState extends InsuranceRodiTileState {}

export class HideInsuranceRedIdideziTileState extends InsuranceRodiTileState {}
