// The test environment: Node's, keeping Node's own fetch under another name
// before the Expo runtime replaces the global one with its phone client, so
// that tests can run the app's fetch-based HTTP client for real.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class AppTestEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
  }
};
