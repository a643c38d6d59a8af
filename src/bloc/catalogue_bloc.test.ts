/*
 * Runs the catalogue bloc against the sandbox server and checks the states it publishes, the
 * requests in order of arrival and what is left in the settings store. A demo session with 1280
 * points is stored before each test; run() then queues events on a new bloc, waits for it to
 * settle and returns the recorded states. A full load asks for the catalogue first and again last,
 * so the failure cases override that one path, and count the calls where only the second should
 * fail.
 */
import { CATEGORIES } from '../../sandbox/catalogue';
import { productRecord } from '../../sandbox/roles/lms';
import { json, text } from '../../sandbox/types';
import { DEMO_TOKEN, storeDemoSession } from '../../test/api_wire';
import { deadOrigin, useSandbox } from '../../test/app_sandbox';
import type { Bloc } from '../bloc_base';
import { OnLoadCatalogueEvent, OnLoadCatalogueMenuListEvent, OnSubmitFilterEvent } from '../events/catalogue_event';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { settingsStore } from '../platform/settings_store';
import {
  type CatalogueState,
  type CategoryFilterEntry,
  FailedCatalogueState,
  LoadingCatalogueState,
  SuccessCatalogueMenuListState,
  SuccessCatalogueState,
  SuccessFilteredCatalogueState,
} from '../state/catalogue_state';

import { createCatalogueBloc, FAILED_TO_PULL, filterProduct, NO_PROMOTION } from './catalogue_bloc';

const { sandbox } = useSandbox();

/**
 * An override on this pattern answers whatever category id is asked for, and both catalogue
 * requests of a full load.
 */
const CATALOGUE = '/lms/catalog/category/:id';
const rr = CATEGORIES[0];

/**
 * Subscribing does not replay the current state, so the first entry is the loading state and not
 * the initial one.
 */
function recorder<E extends object, S extends CatalogueState>(bloc: Bloc<E, S>) {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * Queues the events without waiting between them and leaves the bloc open, so a test can still
 * read its final state.
 */
async function run(...events: (OnLoadCatalogueEvent | OnLoadCatalogueMenuListEvent | OnSubmitFilterEvent)[]) {
  const bloc = createCatalogueBloc();
  const states = recorder(bloc);
  for (const event of events) bloc.add(event);
  await bloc.settle();
  return { states, bloc };
}

/** The requests of a load in the order they arrived, as "path". */
const paths = () => sandbox.requests.map((r) => r.path);

/**
 * Rebuilds the records the sandbox serves for a category, in the same order, so whole lists can be
 * compared.
 */
const products = (category = rr) => category.rewards.map((_r, i) => productRecord(sandbox.origin, category, i));
const unticked = (names: string[]): CategoryFilterEntry[] => names.map((categoryName) => ({ categoryName, categoryBool: false }));

beforeEach(async () => {
  await storeDemoSession({ points: '1280' });
});

describe('loading a catalogue', () => {
  test('asks for the catalogue, the two shop links and the filter, one after the other, and stores the filter', async () => {
    const { states } = await run(new OnLoadCatalogueEvent());
    // The fourth request repeats the first: the filter is built from a second catalogue answer,
    // not from the one that gave the products.
    expect(paths()).toEqual(['/lms/catalog/category/101', '/azure/shopee', '/azure/shopeeCampaign', '/lms/catalog/category/101']);
    expect(sandbox.requests[0].headers).toContainEqual(['Authorization', `Velundo ${DEMO_TOKEN}`]);
    expect(states).toStrictEqual([
      new LoadingCatalogueState(),
      new SuccessCatalogueState(
        'Success',
        products(),
        '1280',
        `${sandbox.origin}/pages/shop/shp002`,
        `${sandbox.origin}/pages/shop/shp003`,
        unticked(['Food & Beverage', 'Car Care', 'Partner Shop']),
      ),
    ]);
    // The exact text is compared, so a change in key order, spacing or the order of the
    // sub-categories fails here.
    expect((await settingsStore()).getString('spCategoryFilter')).toBe(
      '[{"categoryName":"Food & Beverage","categoryBool":false},{"categoryName":"Car Care","categoryBool":false},' +
        '{"categoryName":"Partner Shop","categoryBool":false}]',
    );
  });

  test('asks for the category the deals menu stored, with both catalogue requests', async () => {
    // Without this setting the loads in this file ask for 101; the stored id must replace it in
    // both requests, or products and filter would come from different categories.
    await (await settingsStore()).setString('CategoryID', '103');
    const { bloc } = await run(new OnLoadCatalogueEvent());
    expect(paths().filter((p) => p.startsWith('/lms'))).toEqual(['/lms/catalog/category/103', '/lms/catalog/category/103']);
    expect((bloc.state as SuccessCatalogueState).categoryFilter).toEqual(unticked(['Dining', 'Shopping']));
  });

  test('refuses a stored empty category before sending anything', async () => {
    await (await settingsStore()).setString('CategoryID', '');
    const { states } = await run(new OnLoadCatalogueEvent());
    expect(paths()).toEqual([]);
    // The refusal happens inside the load, so the loading state is still published before the
    // failure.
    expect(states).toStrictEqual([new LoadingCatalogueState(), new FailedCatalogueState(FAILED_TO_PULL)]);
  });

  test.each([
    ['any other status', json({ message: 'down' }, 503), FAILED_TO_PULL],
    ['an empty product list', json({ data: { products: { content: [] } } }), NO_PROMOTION],
    ['no product list', json({ data: { products: {} } }), NO_PROMOTION],
  ])('tells the member of %s, after asking for both shop links and without building a filter', async (_case, answer, message) => {
    sandbox.override('GET', CATALOGUE, answer);
    const { states } = await run(new OnLoadCatalogueEvent());
    // Three requests, not four: both links are fetched even though the catalogue answer is already
    // useless, and the filter request is skipped.
    expect(paths()).toEqual(['/lms/catalog/category/101', '/azure/shopee', '/azure/shopeeCampaign']);
    expect(states).toStrictEqual([new LoadingCatalogueState(), new FailedCatalogueState(message)]);
  });

  test('shows the products without links when both shop requests fail', async () => {
    sandbox.override('GET', '/azure/shopee', json({}, 500));
    sandbox.override('GET', '/azure/shopeeCampaign', json({}, 404));
    const { bloc } = await run(new OnLoadCatalogueEvent());
    const state = bloc.state as SuccessCatalogueState;
    expect(state).toBeInstanceOf(SuccessCatalogueState);
    // A failed shop request costs only its own link, which stays undefined; the load itself still
    // succeeds.
    expect([state.shp002Link, state.shp003Link]).toEqual([undefined, undefined]);
    expect(state.products).toHaveLength(rr.rewards.length);
  });

  test('gives an empty filter for a root category without sub-categories', async () => {
    // Only the root category is swapped, so the products stay valid and the filter step alone sees
    // the missing sub-categories.
    const bare = products().map((p) => ({ ...p, product: { ...p.product, rootCategory: { id: 101, children: [] } } }));
    sandbox.override('GET', CATALOGUE, json({ data: { products: { content: bare } } }));
    const { bloc } = await run(new OnLoadCatalogueEvent());
    expect((bloc.state as SuccessCatalogueState).categoryFilter).toEqual([]);
    // The empty filter is written as a list, so the setting exists after the load instead of being
    // left unset.
    expect((await settingsStore()).getString('spCategoryFilter')).toBe('[]');
  });

  test.each([
    ['its request fails', () => json({}, 500)],
    ['the first product has no root category', () => json({ data: { products: { content: [{ id: 1 }] } } })],
    ['the catalogue has gone empty', () => json({ data: { products: { content: [] } } })],
  ])('fails plainly when the filter cannot be built because %s', async (_case, second) => {
    let calls = 0;
    // The first call gets good products and the second the broken answer, so the load passes its
    // product check and fails at the filter.
    sandbox.override('GET', CATALOGUE, () => (++calls === 1 ? json({ data: { products: { content: products() } } }) : second()));
    const { states } = await run(new OnLoadCatalogueEvent());
    expect(calls).toBe(2);
    // No success state appears in between: products already fetched are not shown when their
    // filter cannot be built.
    expect(states).toStrictEqual([new LoadingCatalogueState(), new FailedCatalogueState(FAILED_TO_PULL)]);
  });

  test.each([
    ['an empty list', '/azure/shopee', json([]), 'shp002Link'],
    ['a link that is not a text', '/azure/shopeeCampaign', json([{ navURL: 7 }]), 'shp003Link'],
    ['a first element that is no object', '/azure/shopee', json(['https://shop.example/x']), 'shp002Link'],
    ['a body that is not JSON', '/azure/shopeeCampaign', text('OK'), 'shp003Link'],
  ] as const)(
    'shows the products without the one shop link whose feed answers 200 with %s',
    async (_case, path, answer, gone) => {
      sandbox.override('GET', path, answer);
      const { bloc } = await run(new OnLoadCatalogueEvent());
      const state = bloc.state as SuccessCatalogueState;
      expect(state).toBeInstanceOf(SuccessCatalogueState);
      expect(state.products).toHaveLength(rr.rewards.length);
      expect(state[gone]).toBeUndefined();
      // The last column names the link that must be missing; the other one is checked as well, to
      // show that one bad feed does not take its neighbour along.
      const kept = gone === 'shp002Link' ? state.shp003Link : state.shp002Link;
      expect(kept).toMatch(/^https?:\/\//);
    },
  );

  test('fails plainly on a catalogue answer without "data"', async () => {
    // Here "data" itself is missing, which counts as a failed load. With "data" present but no
    // product list, the message is NO_PROMOTION instead.
    sandbox.override('GET', CATALOGUE, json({ products: [] }));
    const { states } = await run(new OnLoadCatalogueEvent());
    expect(states).toStrictEqual([new LoadingCatalogueState(), new FailedCatalogueState(FAILED_TO_PULL)]);
  });

  test('leaves the loading state when the servers cannot be reached', async () => {
    unloadConfig();
    // Swapping the origin throughout the config text makes the requests fail to connect, a
    // different path from an error status.
    loadConfigFromText(sandbox.envText().replaceAll(sandbox.origin, await deadOrigin()));
    const { states } = await run(new OnLoadCatalogueEvent());
    expect(states).toStrictEqual([new LoadingCatalogueState(), new FailedCatalogueState(FAILED_TO_PULL)]);
  });
});

describe('filtering', () => {
  const product = (i: number) => productRecord(sandbox.origin, rr, i);
  // Positions in the reward list of the first category: 0 and 1 are Food & Beverage, 2 and 3 Car
  // Care, 4 and 5 Partner Shop.
  const [kopi, nasi, wash, petrol, shop2, shop3] = [0, 1, 2, 3, 4, 5];
  // The cast lets through ticks the type forbids, such as a missing value, the text 'true' or the
  // number 1; none of them may count as ticked.
  const entry = (categoryName: string | null, categoryBool?: unknown) =>
    ({ categoryName, categoryBool }) as unknown as CategoryFilterEntry;

  // The filter is walked entry by entry and the products are gathered for each ticked one. With
  // Partner Shop ticked before Food & Beverage the result is 4, 5, 0, 1 rather than server order,
  // and a name ticked twice gives its products twice.
  test.each<[string, CategoryFilterEntry[], number[]]>([
    ['nothing ticked', [entry('Food & Beverage', false), entry('Car Care')], []],
    ['one sub-category: its products in the server order', [entry('Car Care', true)], [wash, petrol]],
    [
      'two: grouped by the order of the ticked entries',
      [entry('Partner Shop', true), entry('Car Care', false), entry('Food & Beverage', true)],
      [shop2, shop3, kopi, nasi],
    ],
    [
      'the same name ticked twice: each product twice',
      [entry('Car Care', true), entry('Car Care', true)],
      [wash, petrol, wash, petrol],
    ],
    ['a tick that is not the boolean true', [entry('Car Care', 'true'), entry('Car Care', 1)], []],
    ['a name that no product has', [entry('Groceries', true)], []],
  ])('%s', (_case, filter, expected) => {
    expect(filterProduct(products(), filter)).toEqual(expected.map(product));
  });

  test('loads afresh without building a filter and carries the submitted list itself', async () => {
    const filter = unticked(['Food & Beverage', 'Car Care', 'Partner Shop']);
    filter[1].categoryBool = true;
    // A marker that no load would write: finding it unchanged afterwards proves that submitting a
    // filter leaves the stored one alone.
    await (await settingsStore()).setString('spCategoryFilter', 'kept');
    const { states } = await run(new OnSubmitFilterEvent(filter));
    // The second catalogue request of a plain load is absent, because the submitted list already
    // serves as the filter.
    expect(paths()).toEqual(['/lms/catalog/category/101', '/azure/shopee', '/azure/shopeeCampaign']);
    const result = states[1] as SuccessFilteredCatalogueState;
    expect(result).toBeInstanceOf(SuccessFilteredCatalogueState);
    expect(result.products).toEqual([product(wash), product(petrol)]);
    // Checks identity, not just equal content: the state carries the very array that was
    // submitted, with the member's ticks in it.
    expect(result.categoryFilter).toBe(filter);
    expect((await settingsStore()).getString('spCategoryFilter')).toBe('kept');
  });

  test('shows an empty list when nothing is ticked, and the catalogue messages otherwise', async () => {
    const empty = await run(new OnSubmitFilterEvent(unticked(['Car Care'])));
    // Nothing ticked is still a success with no products; NO_PROMOTION is kept for a catalogue
    // that is itself empty.
    expect((empty.bloc.state as SuccessFilteredCatalogueState).products).toEqual([]);
    sandbox.override('GET', CATALOGUE, json({ data: { products: { content: [] } } }));
    const none = await run(new OnSubmitFilterEvent(unticked(['Car Care'])));
    expect(none.bloc.state).toStrictEqual(new FailedCatalogueState(NO_PROMOTION));
  });
});

describe('the deals menu content', () => {
  test('is the four tiles with their configured ids, the four banners and the stored points, without a request', async () => {
    const { states } = await run(new OnLoadCatalogueMenuListEvent());
    expect(sandbox.requests).toEqual([]);
    const menu = states[1] as SuccessCatalogueMenuListState;
    expect(states[0]).toStrictEqual(new LoadingCatalogueState());
    // The first three tiles carry numeric category ids, while the last carries a word, so a tile's
    // value cannot be assumed to be a number.
    expect(menu.menuList.map((t) => [t.name, t.value])).toEqual([
      ['R&R', '101'],
      ['IN-STORE', '102'],
      ['E-VOUCHERS', '103'],
      ['Razer', 'getRazer'],
    ]);
    expect(menu.bannerList.map((b) => b.name)).toEqual(['MGM', 'Vedozerod', 'Zurich', 'Bonuslink']);
    expect(menu.pointsText).toBe('1280');
  });

  test('two overlapping loads publish one loading and one menu state, though the points changed between them', async () => {
    const prefs = await settingsStore();
    const bloc = createCatalogueBloc();
    const states = recorder(bloc);
    // The second load reads the points after the first has published its menu.
    bloc.subscribe((s) => void (s instanceof SuccessCatalogueMenuListState && prefs.setString('points', '900')));
    bloc.add(new OnLoadCatalogueMenuListEvent());
    bloc.add(new OnLoadCatalogueMenuListEvent());
    await bloc.settle();
    // A second menu state would lengthen this list and could carry 900 points; the member keeps
    // the first menu with 1280.
    expect(states.map((s) => s.constructor.name)).toEqual(['LoadingCatalogueState', 'SuccessCatalogueMenuListState']);
    expect((bloc.state as SuccessCatalogueMenuListState).pointsText).toBe('1280');
  });
});
