import { ValueState } from '../bloc_base';

/** Whether the SOS form shows its "Describe Others" field. */
export abstract class SosOthersState extends ValueState {}

export class InitOthersState extends SosOthersState {}

/** The incident type is "Others": the description field shows. */
export class ChooseSosOthersState extends SosOthersState {}

export class ChooseSosNotOthersState extends SosOthersState {}
