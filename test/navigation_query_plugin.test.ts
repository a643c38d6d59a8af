/*
 * Runs the manifest plugin's function on plain objects and compares the resulting queries, after
 * checking that the app configuration lists the plugin.
 */
import appJson from '../app.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addNavigationQuery } = require('../plugins/with_navigation_query') as {
  addNavigationQuery: (manifest: Record<string, unknown>) => { queries: { intent: unknown[] }[] };
};

const view = (scheme: string) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

describe('the Android manifest names the navigation app among the apps it asks about', () => {
  test('the app configuration applies the plugin', () => {
    expect(appJson.expo.plugins).toContain('./plugins/with_navigation_query');
  });

  test('a manifest without <queries> gets one with the navigation link', () => {
    expect(addNavigationQuery({}).queries).toEqual([{ intent: [view('google.navigation')] }]);
  });

  test("the template's web query stays, and the entry is added once", () => {
    const manifest = { queries: [{ intent: [view('https')] }] };
    // Return values are ignored because the assertion looks at the manifest passed in, which must
    // be edited in place. Starting from one https intent, the first call must append the
    // navigation intent and the second must leave the count at two.
    addNavigationQuery(manifest);
    addNavigationQuery(manifest);
    expect(manifest.queries).toEqual([{ intent: [view('https'), view('google.navigation')] }]);
  });
});
