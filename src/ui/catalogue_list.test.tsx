/*
 * Exercises the reward list from its first requests to the filter sheet and the way back, against
 * the sandbox service. open mounts the list and press sends one tap; both wait for the requests to
 * be answered, so the checks after them see a settled page. Links that leave the app end in
 * openUrlFake, which is reset before each test. The filter tests follow the ticks in the sheet,
 * the number of cards and the app-wide filter list, which have to agree.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { json } from '../../sandbox/types';
import { storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { openUrlFake } from '../../test/fakes/open_url';
import { allAnswered, flush, renderPushed } from '../../test/render_page';
import { settingsStore } from '../platform/settings_store';

import { CatalogueList, currentCategoryFilter } from './catalogue_list';

const { sandbox } = useSandbox();
/**
 * The :id part stands for whichever category is asked for, so one pattern serves the overrides and
 * the request counts.
 */
const CATALOGUE = '/lms/catalog/category/:id';

async function open(tileName = 'R&R') {
  const page = await renderPushed(<CatalogueList tileName={tileName} />);
  await allAnswered();
  return page;
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await flush(30);
  await allAnswered();
}

/**
 * Each card shows this text once, for example "300 Vouchers Left". FlatList mounts ten items at
 * first by default, so the small counts expected here are complete.
 */
const cardNames = () => screen.queryAllByText(/ Vouchers Left$/).length;

beforeEach(async () => {
  openUrlFake.reset();
  await storeDemoSession({ points: '1280' });
});

describe('the catalogue list', () => {
  test('shows the stored category under the tile name, with points, banner and one card per reward', async () => {
    // The list takes its category from the settings, so the id must be stored before the page
    // opens; the tile name only ends up in the title.
    await (await settingsStore()).setString('CategoryID', '102');
    await open('IN-STORE');
    expect(screen.getByText('IN-STORE CATALOGUE')).toBeTruthy();
    expect(screen.getByText('1280')).toBeTruthy();
    expect(screen.getByTestId('lazada-banner')).toBeTruthy();
    expect(screen.getByText('Mineral Water 1.5L')).toBeTruthy();
    expect(screen.getByText('300 Vouchers Left')).toBeTruthy();
    expect(screen.getByText('120 Pts')).toBeTruthy();
    expect(screen.getAllByText('Convenience Store').length).toBeGreaterThan(0);
    expect(cardNames()).toBe(3);
    // One load asks for the category twice; the filter test below builds on this number.
    expect(sandbox.requestsTo(CATALOGUE).map((r) => r.path)).toEqual(['/lms/catalog/category/102', '/lms/catalog/category/102']);
    expect(sandbox.requestsTo('/lazada/banner')).toHaveLength(1);
    expect(sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query)).toEqual([
      [['pageName', 'VEDOZerodCatPage']],
    ]);
  });

  test.each([
    ['the catalogue cannot be pulled', json({}, 500), 'Failed to pull catalogues. Please try again later.'],
    ['it is empty', json({ data: { products: { content: [] } } }), 'No promotion currently'],
  ])('tells the member when %s, with "-" for the points', async (_case, answer, message) => {
    sandbox.override('GET', CATALOGUE, answer);
    await open();
    expect(screen.getByText(message)).toBeTruthy();
    // The session still holds 1280 points, but they are shown only together with a loaded
    // catalogue.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByText('Filter Catalogue')).toBeNull();
  });

  test('opens the partner shops outside the app, and a reward on its details page', async () => {
    await open();
    await press(screen.getByRole('button', { name: 'Partner Shop: Car Accessories' }));
    await press(screen.getByRole('button', { name: 'Partner Shop: Year-end Sale' }));
    await press(screen.getByLabelText('Shopping partner banner'));
    expect(openUrlFake.opened).toEqual([
      `${sandbox.origin}/pages/shop/shp002`,
      `${sandbox.origin}/pages/shop/shp003`,
      `${sandbox.origin}/pages/shop/banner`,
    ]);
    // The two partner products were tapped as cards like any other, yet no details page may have
    // been pushed for them.
    expect(screen.queryByText(/^Slide to redeem/)).toBeNull();

    await press(screen.getByRole('button', { name: 'Express Car Wash' }));
    expect(await screen.findByText('Slide to redeem 1,500 points')).toBeTruthy();
  });

  test('a partner shop without a link, or one the device cannot open, opens nothing', async () => {
    sandbox.override('GET', '/azure/shopee', json({}, 500));
    await open();
    // This can be set after the page has opened, because the device is asked only when something
    // is pressed.
    openUrlFake.canOpen = () => false;
    await press(screen.getByRole('button', { name: 'Partner Shop: Car Accessories' }));
    await press(screen.getByRole('button', { name: 'Partner Shop: Year-end Sale' }));
    expect(openUrlFake.opened).toEqual([]);
    expect(screen.queryByText(/^Slide to redeem/)).toBeNull();
  });

  test('shows no banner when the feed fails, and the catalogue as usual', async () => {
    sandbox.override('GET', '/lazada/banner', json([], 500));
    await open();
    expect(screen.queryByTestId('lazada-banner')).toBeNull();
    // Six cards are the unfiltered list; the filter tests below end with 2 or 0 of them.
    expect(cardNames()).toBe(6);
  });
});

describe('the filter sheet', () => {
  async function openSheet() {
    await press(screen.getByText('Filter Catalogue'));
    return screen.getByTestId('filter-sheet');
  }
  // Labels come in the order of the list, so comparing with toEqual checks the order of the
  // entries as well.
  const ticked = () => screen.queryAllByRole('checkbox', { checked: true }).map((c) => c.props.accessibilityLabel);

  test('filters by the ticked sub-categories and keeps the ticks it was submitted with', async () => {
    await open();
    await openSheet();
    await press(screen.getByRole('checkbox', { name: 'Car Care' }));
    await press(screen.getByText('Submit Filter'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(screen.getByText('Express Car Wash')).toBeTruthy();
    expect(screen.getByText('RM10 Petrol Discount')).toBeTruthy();
    expect(cardNames()).toBe(2);
    // Two requests from opening the page and one from the submit make 3.
    expect(sandbox.requestsTo(CATALOGUE)).toHaveLength(3);

    await openSheet();
    // The sheet was unmounted in between, so this tick comes from the filter list and not from the
    // sheet's own state.
    expect(ticked()).toEqual(['Car Care']);
  });

  test('select-all ticks every entry, then clears them; submitting nothing shows no card', async () => {
    await open();
    await openSheet();
    await press(screen.getByLabelText('Select all'));
    expect(ticked()).toEqual(['Food & Beverage', 'Car Care', 'Partner Shop']);
    await press(screen.getByLabelText('Clear all'));
    expect(ticked()).toEqual([]);
    await press(screen.getByText('Submit Filter'));
    expect(screen.getByText('Filter Catalogue')).toBeTruthy();
    // An empty selection matches nothing; it does not mean "no filter". The filter button stays,
    // so the member can still change the choice.
    expect(cardNames()).toBe(0);
  });

  test('ticks abandoned with the back arrow stay in the list and go with the next submit', async () => {
    await open();
    await openSheet();
    await press(screen.getByRole('checkbox', { name: 'Partner Shop' }));
    // Both the page and the sheet have an arrow labelled "Back". The sheet is drawn after the
    // page, so its arrow is the last match.
    await press(screen.getAllByLabelText('Back').at(-1)!);
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    // An imported let is a live binding: this reads the list as it is now, not as it was when the
    // module was loaded.
    expect(currentCategoryFilter.find((e) => e.categoryName === 'Partner Shop')?.categoryBool).toBe(true);
    await openSheet();
    expect(ticked()).toEqual(['Partner Shop']);
    await press(screen.getByText('Submit Filter'));
    expect(cardNames()).toBe(2);
  });
});

describe('leaving', () => {
  test('the back arrow closes the list with true', async () => {
    const page = await open();
    // The first match is the arrow in the page's own app bar.
    await press(screen.getAllByLabelText('Back')[0]);
    expect(page.results).toEqual([true]);
  });
});
