/**
 * The app's debug output: short tagged lines on the console. Tests capture
 * the lines to check that no secret reaches them.
 */
type Sink = (line: string) => void;

const sinks = new Set<Sink>();
let echoToConsole = true;

export function debugLog(tag: string, text?: unknown): void {
  const line = text === undefined ? tag : `${tag}${typeof text === 'string' ? text : String(text)}`;
  if (echoToConsole) console.log(line);
  for (const sink of sinks) sink(line);
}

/** Starts collecting every debug line until `stop()` is called. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}

export function setDebugConsoleEcho(on: boolean): void {
  echoToConsole = on;
}
