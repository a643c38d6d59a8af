/*
 * Turns each choice on the SOS form into one state that carries the chosen value, after writing a
 * debug line. The handlers are synchronous and independent: none reads the current state or
 * remembers an earlier choice. A screen therefore has to keep the earlier answers itself, as each
 * new state holds only the latest one.
 */
import { Bloc, type Emitter } from '../bloc_base';
import {
  BoundsSosEvent,
  ChooseIncidentTypeSosEvent,
  ChooseOkuTypeSosEvent,
  ChooseVehicleClassSosEvent,
  OkuSosEvent,
  type SosEvent,
} from '../events/sos_event';
import { debugLog } from '../platform/debug_log';
import {
  BoundsSosState,
  ChooseIncidentTypeSosState,
  ChooseOkuTypeSosState,
  ChooseVehicleSosState,
  InitSosState,
  OkuSosState,
  type SosState,
} from '../state/sos_state';
import { incidentTypeList, okuTypeList, vehicleClassList } from '../widgets/shared_widgets';

/**
 * The SOS form's choices: heading, disability answer and the three lists.
 * It talks to no server. Whether someone with a disability needs help, and
 * which disability, is health data: the debug lines name that a choice was
 * made, never which.
 */
export class SosBloc extends Bloc<SosEvent, SosState> {
  /**
   * Each event class is bound to its own handler, so a new kind of choice needs an event, a state
   * and a registration here.
   */
  constructor() {
    super(new InitSosState());
    this.on(BoundsSosEvent, (event, emit) => this.boundsSelected(event, emit));
    this.on(OkuSosEvent, (event, emit) => this.okuSelected(event, emit));
    this.on(ChooseVehicleClassSosEvent, (event, emit) => this.vehicleClassSelected(event, emit));
    this.on(ChooseIncidentTypeSosEvent, (event, emit) => this.incidentTypeSelected(event, emit));
    this.on(ChooseOkuTypeSosEvent, (event, emit) => this.okuTypeSelected(event, emit));
  }

  private boundsSelected(event: BoundsSosEvent, emit: Emitter<SosState>): void {
    debugLog('Bound is ', event.bound);
    emit(new BoundsSosState(event.bound));
  }

  private okuSelected(event: OkuSosEvent, emit: Emitter<SosState>): void {
    // The fixed word stands where the other handlers log a value; putting event.answer here would
    // write health data to the debug log.
    debugLog('Oku is ', 'answered');
    // The answer brings the three lists along in the same state, so the choices that follow can be
    // offered without another event. The lists are requested anew for each answer.
    emit(new OkuSosState(event.answer, vehicleClassList(), incidentTypeList(), okuTypeList()));
  }

  private vehicleClassSelected(event: ChooseVehicleClassSosEvent, emit: Emitter<SosState>): void {
    debugLog('VehicleClass: ', event.value);
    debugLog('VehicleClassName: ', event.name);
    // The class travels as a value together with its name, so the name need not be looked up again
    // from the value.
    emit(new ChooseVehicleSosState(event.value, event.name));
  }

  private incidentTypeSelected(event: ChooseIncidentTypeSosEvent, emit: Emitter<SosState>): void {
    debugLog('IncidentType: ', event.incidentType);
    // Unlike the disability type, the incident type is logged with its value.
    emit(new ChooseIncidentTypeSosState(event.incidentType));
  }

  private okuTypeSelected(event: ChooseOkuTypeSosEvent, emit: Emitter<SosState>): void {
    // As with the disability answer, only the fact of a choice is logged; the type itself goes
    // into the state alone.
    debugLog('OKUType: ', 'chosen');
    emit(new ChooseOkuTypeSosState(event.okuType));
  }
}
