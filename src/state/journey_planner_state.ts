import { ValueState } from '../bloc_base';

/** States of the journey planner. */
export abstract class JourneyPlannerState extends ValueState {}

export class InitJourneyPlannerState extends JourneyPlannerState {}

/** The fare and the route are being asked for; the page is covered while it lasts. */
export class LoadingJourneyPlannerState extends JourneyPlannerState {
  override get isLoading() {
    return true;
  }
}

/** A planned route: what the route page shows. */
export class SuccessJourneyPlannerState extends JourneyPlannerState {
  constructor(
    readonly fromAbbre: string,
    readonly toAbbre: string,
    /** The route's points, the answer's last point first. */
    readonly poiList: readonly Record<string, unknown>[],
    /** The fare as the service wrote it; empty when its answer was no fare. */
    readonly tollFare: string,
    readonly fromName: string,
    readonly toName: string,
    readonly vehicle: string,
    /** Points of Type "Toll". */
    readonly tollCount: number,
    /** Points of Type "R&R", "OBR" or "Lay-by". */
    readonly rnrCount: number,
    /** Points of Type "Vista". */
    readonly vistaCount: number,
  ) {
    super();
  }

  override get props() {
    return [
      this.fromAbbre,
      this.toAbbre,
      this.poiList,
      this.tollFare,
      this.fromName,
      this.toName,
      this.vehicle,
      this.tollCount,
      this.rnrCount,
      this.vistaCount,
    ];
  }
}

/** No route could be planned (the route service refused, or could not be read or reached); the form can be sent again. */
export class FailedJourneyPlannerState extends JourneyPlannerState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
