/*
 * Runs the generated bridge scripts in a Node vm context against a hand-made page and reads what
 * they post with the real parser, so the two ends of the protocol are checked against each other.
 * The page tests each build a fresh page, inject the bridge script first and then act as the page,
 * through a channel call or a click. The upload tests then run the script that returns the chosen
 * files under the id given to that click. A separate table feeds malformed data straight to the
 * parser.
 */
import vm from 'node:vm';

import { bridgeScript, filesChosenScript, parseBridgeMessage } from './web_view_bridge';

/** A page just big enough for the injected script: a window, a document and one file input. */
function fakePage() {
  const posted: string[] = [];
  const clickListeners: ((event: object) => void)[] = [];
  const events: string[] = [];
  const input = {
    tagName: 'INPUT',
    type: 'file',
    multiple: true,
    accept: 'image/*, .pdf',
    disabled: false,
    files: null as unknown,
    dispatchEvent: (e: { type: string }) => events.push(e.type),
  };
  class DataTransfer {
    private list: unknown[] = [];
    /**
     * The arrow function keeps `this` on the DataTransfer, so a file added through `items` shows
     * up in `files`.
     */
    items = { add: (f: unknown) => this.list.push(f) };
    get files() {
      return this.list;
    }
  }
  class FakeFile {
    constructor(
      readonly parts: Uint8Array[],
      readonly name: string,
      readonly options: { type: string },
    ) {}
  }
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
  };
  // A vm context brings the JavaScript built-ins but no browser objects, so those the script uses
  // are supplied here; `document` keeps click listeners only.
  const context = vm.createContext({
    window,
    document: { addEventListener: (type: string, l: (e: object) => void) => type === 'click' && clickListeners.push(l) },
    DataTransfer,
    File: FakeFile,
    Event: class {
      constructor(readonly type: string) {}
    },
    // Latin-1 gives one character per byte with the same code, which the script's charCodeAt loop
    // needs to rebuild the bytes.
    atob: (s: string) => Buffer.from(s, 'base64').toString('latin1'),
    JSON,
    String,
    Uint8Array,
  });
  const click = () => {
    let prevented = false;
    // True means a listener called preventDefault, so the script has taken over the click.
    for (const l of clickListeners) l({ target: input, preventDefault: () => (prevented = true) });
    return prevented;
  };
  return { posted, input, events, click, run: (code: string) => vm.runInContext(code, context), window };
}

describe('the page side of the web view bridge', () => {
  test('a page posting to a channel reaches the app as that channel text', () => {
    const page = fakePage();
    page.run(bridgeScript(['Toaster'], false));
    page.run('window.Toaster.postMessage("Saved & done")');
    expect(page.posted.map((m) => parseBridgeMessage(m, ['Toaster']))).toEqual([
      { kind: 'channel', name: 'Toaster', message: 'Saved & done' },
    ]);
  });

  test('a file input asks the app, and the chosen files are handed to that input', () => {
    const page = fakePage();
    page.run(bridgeScript(['Toaster'], true));
    expect(page.click()).toBe(true);
    const asked = parseBridgeMessage(page.posted[0], ['Toaster']);
    expect(asked).toEqual({ kind: 'fileChooser', id: '1', request: { mode: 'openMultiple', acceptTypes: ['image/*', '.pdf'] } });

    page.run(
      filesChosenScript('1', [{ name: 'scan.pdf', type: 'application/pdf', base64: Buffer.from('%PDF').toString('base64') }]),
    );
    const files = page.input.files as { name: string; parts: Uint8Array[] }[];
    expect(files.map((f) => f.name)).toEqual(['scan.pdf']);
    expect(Buffer.from(files[0].parts[0]).toString()).toBe('%PDF');
    expect(page.events).toEqual(['input', 'change']);
  });

  test('an empty choice leaves the input as it was', () => {
    const page = fakePage();
    page.run(bridgeScript([], true));
    page.click();
    page.run(filesChosenScript('1', []));
    // An empty list returns before `files` is set or an event is sent, though the pending entry is
    // already gone.
    expect(page.input.files).toBeNull();
    expect(page.events).toEqual([]);
  });

  test('without the upload hook the platform chooser keeps the click', () => {
    const page = fakePage();
    page.run(bridgeScript(['Toaster'], false));
    // With the flag false the script returns before it adds its click listener.
    expect(page.click()).toBe(false);
    expect(page.posted).toEqual([]);
  });
});

describe('parseBridgeMessage', () => {
  test.each([
    ['a text that is no JSON', 'hello'],
    ['a number', 42],
    ['JSON without the envelope', '{"name":"Toaster","message":"x"}'],
    ['an unknown channel', '{"__orvaBridge":"channel","name":"Other","message":"x"}'],
    ['a file request with a bad id', '{"__orvaBridge":"fileChooser","id":"1;alert(1)"}'],
  ])('ignores %s', (_name, data) => {
    expect(parseBridgeMessage(data, ['Toaster'])).toBeNull();
  });
});
