import { ValueState } from '../bloc_base';
import type { JsonRecord } from '../controller/json_read';
import type { BannerEntry, MenuTile } from '../widgets/shared_widgets';

/** One catalogue product exactly as the loyalty-management server sent it. */
export type ProductRecord = JsonRecord;

/**
 * One sub-category of the filter: its name and whether it is ticked. The
 * filter sheet ticks entries by changing these maps in place.
 */
export interface CategoryFilterEntry {
  categoryName: string | null;
  categoryBool: boolean;
}

/** States of the rewards catalogue. */
export abstract class CatalogueState extends ValueState {}

export class InitCatalogueState extends CatalogueState {}

export class LoadingCatalogueState extends CatalogueState {
  override get isLoading() {
    return true;
  }
}

/**
 * What a catalogue load found, filtered or not; `pointsText` is the stored
 * balance at the time of the load. Compared by all six values.
 */
export abstract class CatalogueProductsState extends CatalogueState {
  constructor(
    readonly status: string,
    readonly products: ProductRecord[],
    readonly pointsText: string | undefined,
    readonly shp002Link: string | undefined,
    readonly shp003Link: string | undefined,
    readonly categoryFilter: CategoryFilterEntry[],
  ) {
    super();
  }

  override get props() {
    return [this.status, this.products, this.pointsText, this.shp002Link, this.shp003Link, this.categoryFilter];
  }
}

/** A load of the catalogue with a fresh, unticked filter. */
export class SuccessCatalogueState extends CatalogueProductsState {}

/** A filtered load: the products of the ticked entries, and the submitted filter list itself. */
export class SuccessFilteredCatalogueState extends CatalogueProductsState {}

export class FailedCatalogueState extends CatalogueState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

/** The deals menu's content; two menu states differ only by their tiles and banners. */
export class SuccessCatalogueMenuListState extends CatalogueState {
  constructor(
    readonly menuList: MenuTile[],
    readonly bannerList: BannerEntry[],
    readonly pointsText: string | undefined,
  ) {
    super();
  }

  override get props() {
    return [this.menuList, this.bannerList];
  }
}
