// Since Android 11 an app sees only the apps its manifest names in
// <queries>: without this entry the platform answers that no app can take
// a "google.navigation:" link, and the nearby lists' navigation links never
// open the navigation app.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEME = 'google.navigation';

function addNavigationQuery(manifest) {
  if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
  const query = manifest.queries[0];
  query.intent = query.intent ?? [];
  const present = query.intent.some((intent) => (intent.data ?? []).some((data) => data.$?.['android:scheme'] === SCHEME));
  if (!present) {
    query.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': SCHEME } }],
    });
  }
  return manifest;
}

module.exports = function withNavigationQuery(config) {
  return withAndroidManifest(config, (mod) => {
    addNavigationQuery(mod.modResults.manifest);
    return mod;
  });
};
module.exports.addNavigationQuery = addNavigationQuery;
