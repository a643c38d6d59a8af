import type { FileChooserRequest } from './web_view_types';

/**
 * The small protocol between the app and the page inside the Android web
 * view. A script injected before the page's own scripts defines each named
 * channel as `window[name].postMessage(text)` and, when the app answers file
 * uploads itself, takes over the clicks on file inputs. Both travel as JSON
 * envelopes over the web view's one message pipe; anything else the page
 * posts there is ignored.
 */
export type BridgeMessage =
  { kind: 'channel'; name: string; message: string } | { kind: 'fileChooser'; id: string; request: FileChooserRequest };

export interface ChosenFile {
  name: string;
  type: string;
  base64: string;
}

const ENVELOPE = '__orvaBridge';

export function parseBridgeMessage(data: unknown, channelNames: readonly string[]): BridgeMessage | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const o = parsed as Record<string, unknown>;
  if (o[ENVELOPE] === 'channel' && typeof o.name === 'string' && channelNames.includes(o.name)) {
    return { kind: 'channel', name: o.name, message: typeof o.message === 'string' ? o.message : String(o.message) };
  }
  if (o[ENVELOPE] === 'fileChooser' && typeof o.id === 'string' && /^\d{1,9}$/.test(o.id)) {
    const accept = typeof o.accept === 'string' ? o.accept : '';
    return {
      kind: 'fileChooser',
      id: o.id,
      request: {
        mode: o.multiple === true ? 'openMultiple' : 'open',
        acceptTypes: accept
          .split(',')
          .map((t) => t.trim())
          .filter((t) => t.length > 0),
      },
    };
  }
  return null;
}

/** The script that runs in the page before its own, for the given channels. */
export function bridgeScript(channelNames: readonly string[], answerFileInputs: boolean): string {
  return `(function () {
  if (window.${ENVELOPE}) return;
  window.${ENVELOPE} = true;
  var post = function (o) { window.ReactNativeWebView.postMessage(JSON.stringify(o)); };
  ${JSON.stringify(channelNames)}.forEach(function (name) {
    window[name] = { postMessage: function (message) { post({ ${ENVELOPE}: 'channel', name: name, message: String(message) }); } };
  });
  if (!${answerFileInputs ? 'true' : 'false'}) return;
  var pending = {};
  var next = 1;
  document.addEventListener('click', function (event) {
    var input = event.target;
    if (!input || input.tagName !== 'INPUT' || String(input.type).toLowerCase() !== 'file' || input.disabled) return;
    event.preventDefault();
    var id = String(next++);
    pending[id] = input;
    post({ ${ENVELOPE}: 'fileChooser', id: id, multiple: !!input.multiple, accept: input.accept || '' });
  }, true);
  window.__orvaFilesChosen = function (id, files) {
    var input = pending[id];
    delete pending[id];
    if (!input || !files || !files.length) return;
    try {
      var transfer = new DataTransfer();
      files.forEach(function (f) {
        var binary = atob(f.base64);
        var bytes = new Uint8Array(binary.length);
        for (var i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
        transfer.items.add(new File([bytes], f.name, { type: f.type || 'application/octet-stream' }));
      });
      input.files = transfer.files;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
    } catch (e) {}
  };
})();
true;`;
}

/** The script that hands the chosen files to the input that asked for them. */
export function filesChosenScript(id: string, files: readonly ChosenFile[]): string {
  return `window.__orvaFilesChosen && window.__orvaFilesChosen(${JSON.stringify(id)}, ${JSON.stringify(files)}); true;`;
}
