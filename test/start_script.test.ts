/*
 * Runs two of the repository's scripts as real child processes and judges them by exit code and
 * printed text. The start script is run against a port the test itself holds open. The key script
 * is copied into a throwaway project, which is built anew before each test and deleted after it,
 * so one test's edits can't reach the next. That suite runs twice, with and without a git index,
 * and compares the keys printed before and after an edit.
 */
import { execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.join(__dirname, '..');

function run(
  command: string,
  args: string[],
  env: Record<string, string>,
): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env } });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    // `close` comes after both output streams have ended, so `out` and `err` are complete. A
    // non-zero code resolves too, which lets a test assert on a failed run.
    child.on('close', (code) => resolve({ code, out, err }));
  });
}

describe('npm start', () => {
  test('with its port taken it says so and stops before the set-up and the build', async () => {
    const taken = net.createServer();
    // Port 0 lets the system pick a free port; the server keeps it until `finally`, so the script
    // surely finds it taken.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const port = (taken.address() as net.AddressInfo).port;
    try {
      const result = await run('bash', ['scripts/start.sh'], { PORT: String(port) });
      expect(result.code).toBe(1);
      expect(result.err).toContain(`Port ${port} is already in use: start on another one with PORT=<port> npm start`);
      expect(result.out).toContain('[1/4]');
      expect(result.out).not.toContain('[2/4]');
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  });
});

describe.each([
  ['outside a git checkout', false],
  ['in a git checkout', true],
])('the key of the web build, %s', (_where, checkout) => {
  let project: string;
  const exec = promisify(execFile);
  // Extra arguments go after `expo export`, so `key('--dev')` asks for the key of `expo export
  // --dev`. A non-zero exit rejects and fails the test.
  const key = async (...command: string[]) =>
    (await exec('node', [path.join(project, 'scripts/web_build_key.js'), 'expo', 'export', ...command])).stdout.trim();
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    fs.writeFileSync(path.join(project, file), text);
  };

  beforeEach(async () => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-key-'));
    write('scripts/web_build_key.js', fs.readFileSync(path.join(ROOT, 'scripts/web_build_key.js'), 'utf8'));
    write('src/home.tsx', 'export const home = 1;');
    write('src/home.test.tsx', 'test');
    write('e2e/home.e2e.ts', 'test');
    write('sandbox/server.ts', 'server');
    write('README.md', 'read me');
    write('node_modules/.package-lock.json', '{"packages":{}}');
    write('dist/index.html', 'built');
    if (checkout) {
      // The ignore file must exist before `git add`, or `node_modules/` and `dist/` would be
      // staged too. Nothing is committed, and files a test adds later, such as `src/other.tsx`,
      // are untracked.
      write('.gitignore', 'node_modules/\ndist/\n');
      await exec('git', ['init', '-q'], { cwd: project });
      await exec('git', ['add', '.'], { cwd: project });
    }
  });
  afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

  test.each([
    ['a source file', 'src/home.tsx', 'changes'],
    ['a new source file', 'src/other.tsx', 'changes'],
    ['the installed packages', 'node_modules/.package-lock.json', 'changes'],
    ['a new picture', 'assets/new.png', 'changes'],
    ['a test beside the source', 'src/home.test.tsx', 'stays'],
    ['a browser test', 'e2e/home.e2e.ts', 'stays'],
    ['the stand-in servers', 'sandbox/server.ts', 'stays'],
    ['the README', 'README.md', 'stays'],
    ['the build itself', 'dist/index.html', 'stays'],
  ])('after a change to %s (%s) it %s', async (_name, file, outcome) => {
    const before = await key();
    write(file, 'changed');
    expect((await key()) === before ? 'stays' : 'changes').toBe(outcome);
  });

  test('another build command gives another key', async () => {
    expect(await key('--dev')).not.toBe(await key());
  });
});
