import type { CategoryFilterEntry } from '../state/catalogue_state';

/** Events of the rewards catalogue. */
export abstract class CatalogueEvent {}

/** Loads the stored category's products, the two partner-shop links and a fresh filter. */
export class OnLoadCatalogueEvent extends CatalogueEvent {}

/** Hands the deals menu its tiles, banners and the stored points. */
export class OnLoadCatalogueMenuListEvent extends CatalogueEvent {}

/** Loads the catalogue again and keeps the products of the ticked sub-categories. */
export class OnSubmitFilterEvent extends CatalogueEvent {
  constructor(readonly categoryFilter: CategoryFilterEntry[]) {
    super();
  }
}
