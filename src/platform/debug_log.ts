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

/**
 * An error as a debug text. A JSON parse error quotes the answer it choked
 * on, and an answer can hold personal data: only its kind is told.
 */
export function errorText(error: unknown): string {
  if (error instanceof SyntaxError) return `${error.name}: an answer that could not be read`;
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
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
