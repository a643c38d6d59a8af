import { Bloc } from '../bloc_base';
import {
  ClickFindOutInsuranceRedIdideziTileEvent,
  ClickFindOutInsuranceRodiTileEvent,
  type InsuranceRodiTileEvent,
} from '../events/insurance_rodi_tile_event';
import {
  HideInsuranceRedIdideziTileState,
  HideInsuranceRodiTileState,
  InitInsuranceRodiTileState,
  type InsuranceRodiTileState,
} from '../state/insurance_rodi_tile_state';

/** The product the user chose to learn more about; the choice is one-way, the overview does not come back. */
export class InsuranceRodiTileBloc extends Bloc<InsuranceRodiTileEvent, InsuranceRodiTileState> {
  constructor() {
    super(new InitInsuranceRodiTileState());
    this.on(ClickFindOutInsuranceRodiTileEvent, (_event, emit) => emit(new HideInsuranceRodiTileState()));
    this.on(ClickFindOutInsuranceRedIdideziTileEvent, (_event, emit) => emit(new HideInsuranceRedIdideziTileState()));
  }
}
