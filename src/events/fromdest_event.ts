/** Events of the toll-plaza lists. */
export abstract class FromDestEvent {}

/** The flat list of every toll plaza, for the From and To pickers. */
export class LoadFromDestEvent extends FromDestEvent {}

/** Every state with its plazas, for the travel time advisory pickers. */
export class LoadFromStateEvent extends FromDestEvent {}

/** The destinations the travel time advisory offers from one plaza, with every state again. */
export class SubmitFromStateEvent extends FromDestEvent {
  constructor(readonly fromPlazaAbbre: string) {
    super();
  }
}
