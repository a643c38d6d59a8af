import path from 'node:path';

import { Sandbox } from './server';

/**
 * Runs the stand-in servers, and with --static the web build, for the demo:
 *   tsx sandbox/main.ts --port 8787 --static dist
 */
function argument(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  // A flag that comes last without a value gives undefined, so a bare "--port" falls back to 8787.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(argument('--port') ?? 8787);
  const staticDir = argument('--static');
  const sandbox = new Sandbox({
    port,
    staticDir: staticDir ? path.resolve(staticDir) : undefined,
    verbose: process.argv.includes('--verbose'),
  });
  let origin: string;
  try {
    origin = await sandbox.start();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(`Port ${port} is already in use: start on another one with PORT=<port> npm start`);
      process.exit(1);
    }
    throw error;
  }
  console.log(`ORVA stand-in servers on ${origin}`);
  if (staticDir) console.log(`Open the app: ${origin}/`);
  const stop = () => void sandbox.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
