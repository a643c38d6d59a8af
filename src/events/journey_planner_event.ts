/** Events of the journey planner. */
export abstract class JourneyPlannerEvent {}

/** "Confirm": the fare and the points along the route between two plazas for a vehicle class. */
export class LoadJourneyPlannerEvent extends JourneyPlannerEvent {
  constructor(
    readonly fromAbbre: string,
    readonly toAbbre: string,
    /** The class value sent to the fare service. */
    readonly vehicleClass: string,
    readonly fromName: string,
    readonly toName: string,
    /** The class value shown on the route page. */
    readonly vehicle: string,
  ) {
    super();
  }
}
