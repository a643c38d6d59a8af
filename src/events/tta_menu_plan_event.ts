/** Events of the travel time advisory plans. */
export abstract class TtaPlanMenuEvent {}

/** Load the timetable of a route for one day; `dateLabel` is dd-MM-yyyy. */
export class LoadTtaPlanMenuEvent extends TtaPlanMenuEvent {
  constructor(
    readonly fromAbbre: string,
    readonly toAbbre: string,
    readonly fromPlazaName: string,
    readonly toPlazaName: string,
    readonly dateLabel: string,
  ) {
    super();
  }
}

/** A picker changed: the timetable shown no longer belongs to the choices. */
export class ChangesChoiceTtaPlanMenuEvent extends TtaPlanMenuEvent {}

export class InitLoadTtaPlanMenuEvent extends TtaPlanMenuEvent {}
