/**
 * The app's own fetch-based HTTP client (the one the phone and the browser
 * run), for the tests that must see what a WHATWG URL parser and fetch make
 * of a request; every other test sends through the test client.
 */
declare const nodeFetch: typeof fetch;

/** Runs `body` with Node's own fetch as the global one, then puts the Expo one back. */
export async function withNodeFetch<T>(body: () => Promise<T>): Promise<T> {
  const expoFetch = globalThis.fetch;
  globalThis.fetch = nodeFetch;
  try {
    return await body();
  } finally {
    globalThis.fetch = expoFetch;
  }
}
