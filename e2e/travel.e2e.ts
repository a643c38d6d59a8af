/*
 * Checks the travel pages that depend on plazas or on the device's position: the toll fare
 * calculator and the lists of cameras, rest areas and bike shelters. Each test sets or withholds
 * the browser's location, works through the page as a user would, and compares the texts shown
 * with fixed sandbox data. Where the screen alone cannot prove what was asked, the requests
 * recorded by the sandbox are read as well. Those reads come after a wait for the matching text,
 * since the recorded list does not wait by itself.
 */
import { useWebApp } from './harness';

const app = useWebApp();
/** Where the browser says the device is: Kuala Lumpur, beside the stand-in's highway. */
const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869 };
/**
 * Anchored at both ends with one decimal, so '2.7KM from you' matches but a longer text that
 * merely contains a distance does not.
 */
const DISTANCE = /^\d+\.\dKM from you$/;

describe('the toll fare calculator in the browser', () => {
  test('the fare between two plazas for the chosen class, with the fare reminder', async () => {
    const { page, console } = await app.open('/', { geolocation: KUALA_LUMPUR });
    await page.getByRole('button', { name: 'Toll Fare' }).click();
    await page.getByText('TOLL FARE').waitFor();
    await page.getByText(/^Festive season/).waitFor();
    // Labels match by substring unless exact is set, and the entries of the list begin with the
    // same word, as in 'From: Sungai Besi'.
    await page.getByLabel('From', { exact: true }).click();
    await page.getByLabel('From: Sungai Besi').click();
    await page.getByLabel('To', { exact: true }).click();
    await page.getByLabel('To: Rawang').click();
    // The fare comes without a class being picked, so one is already chosen when the page opens;
    // picking Van then has to replace 4.40 with 8.40.
    await page.getByText('RM 4.40').waitFor();

    // The card two places to the right: "Van", class "3".
    await page.getByLabel('Class Van').click();
    await page.getByText('RM 8.40').waitFor();
    // Requests are looked up by route pattern, while path holds the real address. The last one
    // must carry the plaza codes and class 3, as earlier fares were asked for too.
    expect(app.sandbox.requestsTo('/toll/GetTollFare/:from/:to/:vehicleClass').at(-1)!.path).toBe('/toll/GetTollFare/SBS/RWG/3');

    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByRole('button', { name: 'Toll Fare' }).waitFor();
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

describe('the nearby lists in the browser', () => {
  test('the CCTV list shows the cameras near the position with their distances, then those between two plazas', async () => {
    const { page, console } = await app.open('/', { geolocation: KUALA_LUMPUR });
    // From the home page's camera carousel: its "See more" follows the incidents' one.
    await page.getByLabel('Live traffic feed').click();
    await page.getByTestId('home-cctv').waitFor();
    await page.getByRole('link', { name: 'See more' }).nth(1).click();
    await page.getByText('CCTV along your destination').waitFor();
    await page.getByText('Show all').click();
    // Reading all the texts further down does not wait, so the first distance has to be on screen
    // before that.
    await page.getByText(DISTANCE).first().waitFor();

    // The first request is the one made before any plaza is chosen: from and to are null, and the
    // coordinates travel as text, not as numbers.
    expect(JSON.parse(app.sandbox.requestsTo('/allinone/poi/cctv/', 'POST')[0].body)).toEqual({
      latitude: '3.139',
      longitude: '101.6869',
      from: null,
      to: null,
      stretch: 'all',
    });
    // The stand-in's cameras within 40 km, nearest first.
    await expect(page.getByText(DISTANCE).allTextContents()).resolves.toEqual([
      '2.7KM from you',
      '6.9KM from you',
      '10.2KM from you',
      '15.3KM from you',
      '26.4KM from you',
      '31.3KM from you',
    ]);
    await page.getByTestId('cctv-clip').first().waitFor();

    await page.getByLabel('From', { exact: true }).click();
    await page.getByLabel('From: Jalan Duta').click();
    await page.getByLabel('Heading To', { exact: true }).click();
    await page.getByLabel('Heading To: Rawang').click();
    // This camera is in the first list but not between the chosen plazas, so its going away shows
    // that the new list has replaced the old one. Only then do the two names below prove anything.
    await page.getByText('KM 90.6 Rawang Bypass').waitFor({ state: 'detached' });
    await page.getByText('KM 64.8 Jalan Duta Toll Plaza').waitFor();
    await page.getByText('KM 74.1 Sungai Buloh').waitFor();
    // Choosing the first plaza may send a request of its own, so the last one is read, the one
    // that holds both codes.
    const between = JSON.parse(app.sandbox.requestsTo('/allinone/poi/cctv/', 'POST').at(-1)!.body);
    expect([between.from, between.to]).toEqual(['JDT', 'RWG']);
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('the rest-area list shows the areas near the position with facilities and distances, and opens a facility page', async () => {
    const { page } = await app.open('/', { geolocation: KUALA_LUMPUR });
    await page.getByLabel('Facilities near you').click();
    await page.getByTestId('home-rest-areas').waitFor();
    await page.getByRole('link', { name: 'See more' }).nth(1).click();
    await page.getByText('R&R along your destination').waitFor();
    await page.getByText('Show all').click();
    await page.getByText(DISTANCE).first().waitFor();

    // The comparison covers order as well as content: nearest first, with no area missing or
    // extra.
    await expect(page.getByText(DISTANCE).allTextContents()).resolves.toEqual([
      '8.0KM from you',
      '14.4KM from you',
      '17.5KM from you',
      '29.8KM from you',
      '33.4KM from you',
    ]);
    await page.getByText('No facilities available').waitFor();
    // The name can appear more than once on the page; the last exact match is the one that opens
    // the facility page.
    await page.getByText('Jalan Duta', { exact: true }).last().click();
    await page.getByText('Return').waitFor();
    await expect(page.locator('iframe').getAttribute('src')).resolves.toBe(
      `${app.sandbox.origin}/pages/facility/rnr-jalan-duta.html`,
    );
    await page.getByText('Return').click();
    await page.getByText('R&R along your destination').waitFor();
  });

  test('with the location refused, the bike-shelter list says the location is missing and finds the shelters once it is allowed', async () => {
    // No position is passed to open here, and that is what leaves the location refused.
    const { page, context } = await app.open('/');
    await page.getByRole('button', { name: 'Bike Shelter' }).click();
    await page.getByText('Location Not Available').waitFor();
    // Without a position the list must not ask the server at all.
    expect(app.sandbox.requestsTo('/allinone/poi/bikeshelter', 'POST')).toEqual([]);

    // Both the permission and a position must be in place before Try again is pressed. The page is
    // not reloaded, so the button itself has to ask for the location anew.
    await context.grantPermissions(['geolocation'], { origin: app.sandbox.origin });
    await context.setGeolocation(KUALA_LUMPUR);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Bike Shelter KM 55.0 Northbound').waitFor();

    // A browser has no navigation app for the directions: the page says so.
    await page.getByText('START NAVIGATION').first().click();
    await page.getByText('Navigation could not be opened.').waitFor();
  });
});
