import { ApiHelper, type ApiResponse } from '../apihelper/api_helper';
import { Bloc, type Emitter, SOMETHING_WENT_WRONG, type ValueState } from '../bloc_base';
import { at, decodeJson, firstRecord, record, textOrNull, UnreadableAnswerError } from '../controller/json_read';
import {
  type CatalogueEvent,
  OnLoadCatalogueEvent,
  OnLoadCatalogueMenuListEvent,
  OnSubmitFilterEvent,
} from '../events/catalogue_event';
import { debugLog, errorText } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import {
  type CatalogueState,
  type CategoryFilterEntry,
  FailedCatalogueState,
  InitCatalogueState,
  LoadingCatalogueState,
  type ProductRecord,
  SuccessCatalogueMenuListState,
  SuccessCatalogueState,
  SuccessFilteredCatalogueState,
} from '../state/catalogue_state';
import { catalogueBannerList, catalogueMenuList, type MenuTile } from '../widgets/shared_widgets';

export const NO_PROMOTION = 'No promotion currently';
export const FAILED_TO_PULL = 'Failed to pull catalogues. Please try again later.';

/** The stored setting that holds the JSON text of the last filter built. */
const SP_CATEGORY_FILTER = 'spCategoryFilter';

/**
 * The products of the ticked entries: grouped by the filter's order of
 * ticked entries, each group in the server's order. A product appears once
 * for every ticked entry that names its sub-category.
 */
export function filterProduct(products: readonly ProductRecord[], filter: readonly CategoryFilterEntry[]): ProductRecord[] {
  const result: ProductRecord[] = [];
  for (const entry of filter) {
    if (entry.categoryBool !== true) continue;
    for (const product of products) {
      if ((at(product, 'product', 'subCategory', 'name') ?? null) === entry.categoryName) result.push(product);
    }
  }
  return result;
}

/** What one catalogue load found: the catalogue's status and products, the stored points, the two shop links. */
export interface LoadedCatalogue {
  status: number;
  /** The product list of a 200 answer; undefined when it has none. */
  products: ProductRecord[] | undefined;
  pointsText: string | undefined;
  shp002Link: string | undefined;
  shp003Link: string | undefined;
}

/** "data" → "products" → "content": absent or null is no list; anything else of another shape throws. */
function productList(response: ApiResponse): ProductRecord[] | undefined {
  const products = record(at(record(decodeJson(response.body, 'the catalogue'), 'the catalogue'), 'data'), 'data');
  const content = record(products.products, 'data.products').content;
  if (content === undefined || content === null) return undefined;
  if (!Array.isArray(content)) throw new UnreadableAnswerError('the product list is not a list');
  return content.map((product, i) => record(product, `product ${i}`));
}

/**
 * The "navURL" text of element 0 of a 200 answer. A shop feed that has no
 * link to give (another status, an empty list, a link that is not a text)
 * leaves out that one shop item; the products are shown all the same.
 */
function shopLink(response: ApiResponse, what: string): string | undefined {
  if (response.statusCode !== 200) return undefined;
  try {
    const link = firstRecord(decodeJson(response.body, what), what).navURL;
    return typeof link === 'string' ? link : undefined;
  } catch (error) {
    debugLog('Shopee: ', `${what} has no link: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * The catalogue load and the category filter, as every holder that lists a
 * catalogue category needs them (the rewards catalogue here, the e-voucher
 * catalogue too). The category is the one the deals menu stored last
 * (`CategoryID`), else the configured default. Nothing is cached: every
 * load asks again.
 */
export abstract class CatalogueLoader<E extends object, S extends ValueState> extends Bloc<E, S> {
  protected readonly apiHelper = new ApiHelper();

  /** The catalogue, then the SHP002 link, then the SHP003 link: each request waits for the answer before it. */
  protected async loadCatalogue(): Promise<LoadedCatalogue> {
    const categoryId = await this.checkerCategoryFrom();
    const prefs = await settingsStore();
    const token = prefs.getString('token');
    const pointsText = prefs.getString('points');
    const catalogue = await this.apiHelper.getVedozerodCatalogue(token, categoryId);
    const shp002 = await this.apiHelper.getShopee002();
    const shp003 = await this.apiHelper.getShopee003();
    const shp002Link = shopLink(shp002, 'the SHP002 link');
    const shp003Link = shopLink(shp003, 'the SHP003 link');
    const products = catalogue.statusCode === 200 ? productList(catalogue) : undefined;
    return { status: catalogue.statusCode, products, pointsText, shp002Link, shp003Link };
  }

  async checkerCategoryFrom(): Promise<string | undefined> {
    return (await settingsStore()).getString('CategoryID');
  }

  /** A fresh filter of the stored category, every entry unticked; also stored as JSON text. */
  async generateCategoryFilter(): Promise<CategoryFilterEntry[]> {
    return this.convertCategoryFilterToMap(await this.checkSPcategoryFilter());
  }

  /** Asks for the catalogue once more: its first product's root category stands for the whole catalogue. */
  async checkSPcategoryFilter(): Promise<string> {
    const categoryId = await this.checkerCategoryFrom();
    const prefs = await settingsStore();
    const response = await this.apiHelper.getVedozerodCatalogue(prefs.getString('token'), categoryId);
    if (response.statusCode !== 200) throw new UnreadableAnswerError(`the filter's catalogue answered ${response.statusCode}`);
    const products = productList(response);
    const first = products?.[0];
    if (first === undefined) throw new UnreadableAnswerError('the catalogue has no first product');
    const children = at(first, 'product', 'rootCategory', 'children');
    if (!Array.isArray(children)) throw new UnreadableAnswerError('the root category has no children list');
    const text = JSON.stringify(this.filterCategoryFilterToMap(children));
    await prefs.setString(SP_CATEGORY_FILTER, text);
    return text;
  }

  filterCategoryFilterToMap(children: readonly unknown[]): CategoryFilterEntry[] {
    return children.map((child, i) => ({
      categoryName: textOrNull(record(child, `sub-category ${i}`).name, `sub-category ${i} name`),
      categoryBool: false,
    }));
  }

  /** Plain maps that the filter sheet may tick in place. */
  convertCategoryFilterToMap(text: string): CategoryFilterEntry[] {
    return JSON.parse(text) as CategoryFilterEntry[];
  }
}

/**
 * The rewards catalogue of one category: its products, the links of the two
 * partner-shop items and the sub-category filter; also the deals menu's
 * tiles.
 */
export class CatalogueBloc extends CatalogueLoader<CatalogueEvent, CatalogueState> {
  constructor(initialState: CatalogueState = new InitCatalogueState()) {
    super(initialState);
    this.on(OnLoadCatalogueEvent, (_event, emit) => this.onLoadCatalogue(emit));
    this.on(OnLoadCatalogueMenuListEvent, (_event, emit) => this.onLoadCatalogueMenuList(emit));
    this.on(OnSubmitFilterEvent, (event, emit) => this.onSubmitFilter(event, emit));
  }

  protected override failureState(_error: unknown, event: CatalogueEvent): CatalogueState {
    return new FailedCatalogueState(event instanceof OnLoadCatalogueMenuListEvent ? SOMETHING_WENT_WRONG : FAILED_TO_PULL);
  }

  private async onLoadCatalogue(emit: Emitter<CatalogueState>): Promise<void> {
    emit(new LoadingCatalogueState());
    const loaded = await this.loadCatalogue();
    if (loaded.status !== 200) return emit(new FailedCatalogueState(FAILED_TO_PULL));
    if (!loaded.products || loaded.products.length === 0) return emit(new FailedCatalogueState(NO_PROMOTION));
    const filter = await this.generateCategoryFilter();
    emit(new SuccessCatalogueState('Success', loaded.products, loaded.pointsText, loaded.shp002Link, loaded.shp003Link, filter));
  }

  private async onSubmitFilter(event: OnSubmitFilterEvent, emit: Emitter<CatalogueState>): Promise<void> {
    emit(new LoadingCatalogueState());
    const loaded = await this.loadCatalogue();
    if (loaded.status !== 200) return emit(new FailedCatalogueState(FAILED_TO_PULL));
    if (!loaded.products || loaded.products.length === 0) return emit(new FailedCatalogueState(NO_PROMOTION));
    const products = filterProduct(loaded.products, event.categoryFilter);
    emit(
      new SuccessFilteredCatalogueState(
        'Success',
        products,
        loaded.pointsText,
        loaded.shp002Link,
        loaded.shp003Link,
        event.categoryFilter,
      ),
    );
  }

  private async onLoadCatalogueMenuList(emit: Emitter<CatalogueState>): Promise<void> {
    emit(new LoadingCatalogueState());
    const menuList = this.getCatalogueMenuList();
    const bannerList = catalogueBannerList();
    const pointsText = (await settingsStore()).getString('points');
    emit(new SuccessCatalogueMenuListState(menuList, bannerList, pointsText));
  }

  getCatalogueMenuList(): MenuTile[] {
    return catalogueMenuList();
  }
}

/** Each screen that shows the catalogue makes its own holder with this. */
export const createCatalogueBloc = () => new CatalogueBloc(new InitCatalogueState());
