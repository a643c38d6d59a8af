/**
 * The app's size, start-up and idle figures, each printed beside the same
 * figure of a bare app and their ratio, all from one run:
 *
 *   - the bare app is Expo's blank TypeScript template with
 *     react-native-paper (a text and a button on a Paper provider), in a
 *     folder of its own outside the project with its own `npm install` of the
 *     template's packages (and the web and Paper packages) at the project's
 *     versions; nothing of it resolves from the project's node_modules, which
 *     the run checks in the bare bundles' source maps. It is exported with
 *     the app's own bundler switches (its `.env`: whole-graph optimisation,
 *     tree shaking, plain exports), so that the ratios measure the app and
 *     not the switches;
 *   - web JS at start (what the browser fetched until home had settled) and
 *     of all chunks, plain and gzipped; Android Hermes bytecode and the
 *     Android assets;
 *   - in headless Chromium (a phone-sized page, signed out, against the
 *     stand-in servers, a fresh profile every time), at full speed and with
 *     the CPU throttled 4× (about a phone), in rounds whose order
 *     alternates: first paint, the tab bar painted, the home page's content
 *     painted and its first server data shown (on the bare app all four are
 *     its text painted), main-thread script and task time until then, the JS
 *     heap once settled, and the fonts, pictures and other requests fetched
 *     at start, counted and in bytes;
 *   - the share of the main thread that stays busy on the settled home page
 *     over a while, at full speed and with the CPU throttled 4× (about a
 *     phone), and with a page pushed over home.
 *
 *   npm run bench [-- --rounds 15] [-- --idle-rounds 5] [-- --idle-seconds 10]
 *                 [-- --use-dist] [-- --keep] [-- --bare DIR]
 *
 * Builds go into a private temporary folder (--keep leaves it in place and
 * --bare DIR takes the bare app kept so by an earlier run); --use-dist reads
 * the app from dist/ and dist-android/ instead of exporting it afresh, and
 * says so when what it finds there is not a release build (`npm start`'s
 * demo build is neither minified nor tree-shaken). The
 * machine's load is printed with the figures: on a busy machine compare the
 * ratios of one run, not figures across runs. Prints figures only: nothing
 * passes or fails.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { Sandbox } from '../sandbox/server';
import { launchChromium } from '../test/chromium';

const ROOT = path.join(__dirname, '..');
const PROJECT = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

function argument(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
const count = (name: string, fallback: number) => Math.max(1, Math.round(Number(argument(name) ?? fallback)));

const rounds = count('--rounds', 15);
const idleRounds = Math.min(rounds, count('--idle-rounds', 5));
const idleSeconds = count('--idle-seconds', 10);
const useDist = process.argv.includes('--use-dist');
const keep = process.argv.includes('--keep');
const keptBare = argument('--bare');

type Platform = 'web' | 'android';
type Side = 'app' | 'bare';

// ---- Builds ------------------------------------------------------------------------

function run(command: string, args: string[], cwd: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${output.slice(-4000)}`));
    });
  });
}

function say(line: string): void {
  process.stderr.write(`${line}\n`);
}

async function exportBuild(cwd: string, expo: string, platform: Platform, outDir: string, maps = false): Promise<void> {
  say(`exporting ${cwd === ROOT ? 'the app' : 'the bare app'} for ${platform} ...`);
  const args = ['export', '--platform', platform, '--output-dir', outDir, ...(maps ? ['--source-maps'] : [])];
  await run(expo, args, cwd);
}

const BARE_TESTID = 'bare-ready';

const BARE_APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';

export default function App() {
  return (
    <PaperProvider>
      <View style={styles.container}>
        <Text testID="${BARE_TESTID}">Bare app ready</Text>
        <Button mode="contained" onPress={() => undefined}>
          Press
        </Button>
        <StatusBar style="auto" />
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`;

// What a web build of the template installs beside it, and Paper with the one package it needs.
const BARE_EXTRA_PACKAGES = [
  'react-dom',
  'react-native-web',
  '@expo/metro-runtime',
  'react-native-paper',
  'react-native-safe-area-context',
];

// The versions Expo pins for this SDK: a template package the project does not use comes at this one.
const EXPO_PINS = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8'),
) as Record<string, string>;

function projectVersion(name: string): string {
  const version = PROJECT.dependencies[name] ?? PROJECT.devDependencies[name] ?? EXPO_PINS[name];
  if (!version) throw new Error(`neither the project nor Expo's pins name ${name}, which the bare app needs`);
  return version;
}

/** A node_modules folder in any folder above `dir` would let the bare app resolve packages it did not install. */
function assertNothingAbove(dir: string): void {
  for (let up = path.dirname(dir); ; up = path.dirname(up)) {
    if (fs.existsSync(path.join(up, 'node_modules'))) throw new Error(`${up}/node_modules lies above the bare app`);
    if (path.dirname(up) === up) return;
  }
}

/** Every source the bundles were built from lies inside the bare app's folder. */
function assertOwnSources(bareDir: string, outDir: string): void {
  const maps = fs.readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.map'));
  if (maps.length === 0) throw new Error(`no source map in ${outDir}`);
  for (const name of maps) {
    const file = path.join(outDir, name);
    const { sources } = JSON.parse(fs.readFileSync(file, 'utf8')) as { sources: string[] };
    const outside = sources.filter((s) => {
      if (!s.startsWith('/')) return false; // the bundler's own prelude and polyfills
      const resolved = path.resolve(bareDir, `.${s}`);
      return !resolved.startsWith(bareDir + path.sep) || !fs.existsSync(resolved);
    });
    if (outside.length > 0) throw new Error(`the bare app was built from files outside it: ${outside.slice(0, 5).join(', ')}`);
    fs.rmSync(file);
  }
  // The maps were only for this check: the web bundles are measured without their reference to them.
  for (const name of fs.readdirSync(outDir, { recursive: true, encoding: 'utf8' })) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(outDir, name);
    const text = fs.readFileSync(file, 'utf8');
    fs.writeFileSync(file, text.replace(/(\n\/\/# (sourceMappingURL|debugId)=\S+)+\s*$/, ''));
  }
}

/** Writes the bare app from the template, installs it and exports it for both platforms. */
async function buildBare(work: string): Promise<{ web: string; android: string }> {
  const sdk = projectVersion('expo').split('.')[0];
  say(`fetching the blank TypeScript template of SDK ${sdk} ...`);
  const packed = (await run('npm', ['pack', `expo-template-blank-typescript@${sdk}`, '--pack-destination', work], work))
    .trim()
    .split('\n')
    .pop()!;
  const unpacked = path.join(work, 'template');
  fs.mkdirSync(unpacked);
  await run('tar', ['-xzf', path.join(work, packed), '-C', unpacked], work);
  const bareDir = path.join(work, 'bare');
  fs.renameSync(path.join(unpacked, 'package'), bareDir);
  assertNothingAbove(bareDir);

  const manifestFile = path.join(bareDir, 'package.json');
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as {
    dependencies: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const pinned = (names: string[]) => Object.fromEntries(names.map((n) => [n, projectVersion(n)]));
  manifest.dependencies = pinned([...Object.keys(manifest.dependencies), ...BARE_EXTRA_PACKAGES]);
  manifest.devDependencies = pinned(Object.keys(manifest.devDependencies ?? {}));
  fs.writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  fs.writeFileSync(path.join(bareDir, 'App.tsx'), BARE_APP);
  // The Expo CLI reads the bundler switches from the project's .env, in the bare app as in the app.
  fs.copyFileSync(path.join(ROOT, '.env'), path.join(bareDir, '.env'));

  say(`installing the bare app's packages in ${bareDir} ...`);
  await run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], bareDir);
  const expo = path.join(bareDir, 'node_modules', '.bin', 'expo');
  const builds = { web: path.join(work, 'bare-web'), android: path.join(work, 'bare-android') };
  await exportBuild(bareDir, expo, 'web', builds.web, true);
  assertOwnSources(bareDir, builds.web);
  // Hermes leaves part of its debug information out of the bytecode when it writes a source map:
  // the bytecode that is measured is built without one, as the app's.
  const checked = path.join(work, 'bare-android-checked');
  await exportBuild(bareDir, expo, 'android', checked, true);
  assertOwnSources(bareDir, checked);
  fs.rmSync(checked, { recursive: true });
  await exportBuild(bareDir, expo, 'android', builds.android);
  return builds;
}

/**
 * What keeps a build given by --use-dist from being a release build, if
 * anything: the start script marks its demo build, and minified bundles
 * hold few line breaks.
 */
function notRelease(dir: string, platform: Platform): string | undefined {
  if (fs.existsSync(path.join(dir, '.start-build-key')))
    return `${path.relative(ROOT, dir)}/ is the demo build of npm start (unminified, unused code kept)`;
  if (platform === 'android') return undefined;
  const files = jsFiles(dir, platform);
  const lineBreaks = files.reduce((sum, f) => sum + (fs.readFileSync(f, 'utf8').match(/\n/g)?.length ?? 0), 0);
  if (bytes(files) / (lineBreaks + 1) < 200) return `${path.relative(ROOT, dir)}/ holds unminified bundles`;
  return undefined;
}

async function buildApp(work: string): Promise<{ web: string; android: string }> {
  if (useDist) return { web: path.join(ROOT, 'dist'), android: path.join(ROOT, 'dist-android') };
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const builds = { web: path.join(work, 'app-web'), android: path.join(work, 'app-android') };
  for (const platform of ['web', 'android'] as const) await exportBuild(ROOT, expo, platform, builds[platform]);
  return builds;
}

// ---- Sizes -------------------------------------------------------------------------

function jsFiles(dir: string, platform: Platform): string[] {
  const jsDir = path.join(dir, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(jsDir)) throw new Error(`no ${platform} bundle in ${dir}`);
  return fs
    .readdirSync(jsDir)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => path.join(jsDir, name));
}

const bytes = (files: string[]) => files.reduce((sum, f) => sum + fs.statSync(f).size, 0);
const gzipped = (files: string[]) => files.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);

/** The files of an Android export other than its bytecode: pictures and fonts packed into the app. */
function androidAssets(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((f) => fs.statSync(f).isFile() && !f.includes(`${path.sep}_expo${path.sep}`) && !f.endsWith('metadata.json'));
}

// ---- Start-up in the browser ---------------------------------------------------------

/** What marks each moment of the start, as a selector and, optionally, a text it must hold. */
interface Marks {
  tabBar: [string, string?];
  content: [string, string?];
  data: [string, string?];
}

const MARKS: Record<Side, Marks> = {
  app: {
    tabBar: ['[role="tab"][aria-label="My Profile"]', 'My Profile'],
    content: ['[data-testid="home-scroll"]', 'smiles today'],
    // The incident feed: the first answer of the stand-in that home shows.
    data: ['[data-testid="home-incidents"]'],
  },
  bare: {
    tabBar: [`[data-testid="${BARE_TESTID}"]`],
    content: [`[data-testid="${BARE_TESTID}"]`],
    data: [`[data-testid="${BARE_TESTID}"]`],
  },
};

/**
 * Runs in the page from its first script on: at each frame, before its
 * paint, notes the first time each mark is laid out with a size; stops once
 * all are found, so that it costs nothing afterwards. A text, not a
 * function: the script runner would name its inner functions with a helper
 * that the page does not have.
 */
function watchMarks(marks: Marks): string {
  return `(() => {
    const marks = ${JSON.stringify(marks)};
    const found = {};
    window.benchMarks = found;
    const frame = () => {
      for (const [name, [selector, text]] of Object.entries(marks)) {
        if (found[name] !== undefined) continue;
        const el = document.querySelector(selector);
        if (!el || (text && !(el.textContent || '').includes(text))) continue;
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) found[name] = performance.now();
      }
      if (Object.keys(found).length < Object.keys(marks).length) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

interface Fetched {
  kind: 'js' | 'font' | 'picture' | 'other';
  path: string;
  bytes: number;
}

interface Start {
  firstPaint: number;
  tabBar: number;
  content: number;
  data: number;
  /** Seconds of script and of all main-thread tasks until the start had settled. */
  script: number;
  tasks: number;
  heap: number;
  fetched: Fetched[];
  /** Shares of the main thread busy on the settled first page, if measured. */
  idle?: { full: number; throttled: number; covered?: number };
}

function kindOf(url: URL, type: string): Fetched['kind'] {
  if (url.pathname.startsWith('/_expo/static/js/')) return 'js';
  if (type === 'font' || /\.(ttf|otf|woff2?)$/.test(url.pathname)) return 'font';
  if (type === 'image' || /\.(png|jpe?g|gif|webp|svg|ico)$/.test(url.pathname)) return 'picture';
  return 'other';
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/**
 * The share of wall time the main thread spent in tasks over `seconds`.
 * The garbage of what ran before is collected first: the engine would
 * otherwise clear it inside the window, at a cost that belongs to the start
 * or to the page left behind.
 */
async function busyShare(cdp: CDPSession, seconds: number): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await metrics(cdp);
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const after = await metrics(cdp);
  return (after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp);
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

/**
 * Opens a page over home (the centre button's plans) and waits until it
 * stands still: its answers in, its pictures drawn, its slide-in over, and
 * the engine's clean-up after home's work (a full collection or two in the
 * first ten seconds, the same whatever home did) done.
 */
async function coverHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'TTA', exact: true }).click();
  await page.getByText('Zi-ROV', { exact: true }).first().waitFor({ timeout: 30_000 });
  await settle(page);
  await page.waitForTimeout(12_000);
}

/** The CPU speeds of the starts: full, and throttled 4× (about a phone). */
const RATES = [1, 4] as const;
type Rate = (typeof RATES)[number];

/** One cold start: a fresh context (empty cache, nothing stored), as on a first visit. */
async function coldStart(browser: Browser, origin: string, side: Side, rate: Rate, idle: boolean): Promise<Start> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    const fetched: Fetched[] = [];
    page.on('requestfinished', (request) => {
      void request.sizes().then(
        (sizes) => {
          const url = new URL(request.url());
          fetched.push({ kind: kindOf(url, request.resourceType()), path: url.pathname, bytes: sizes.responseBodySize });
        },
        () => undefined,
      );
    });
    await page.addInitScript(watchMarks(MARKS[side]));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => {
        const marks = (window as unknown as { benchMarks?: Record<string, number> }).benchMarks;
        return marks !== undefined && Object.keys(marks).length === 3;
      },
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    await settle(page);
    const atSettle = await metrics(cdp);
    const marks = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0];
      const found = (window as unknown as { benchMarks: Record<'tabBar' | 'content' | 'data', number> }).benchMarks;
      return { ...found, firstPaint: paint?.startTime ?? NaN };
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await metrics(cdp)).JSHeapUsedSize;
    const start: Start = {
      firstPaint: marks.firstPaint,
      tabBar: marks.tabBar,
      content: marks.content,
      data: marks.data,
      script: atSettle.ScriptDuration,
      tasks: atSettle.TaskDuration,
      heap,
      fetched: [...fetched],
    };
    if (idle) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.waitForTimeout(1000);
      const full = await busyShare(cdp, idleSeconds);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const throttled = await busyShare(cdp, idleSeconds);
      let covered: number | undefined;
      if (side === 'app') {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await coverHome(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        covered = await busyShare(cdp, idleSeconds);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      start.idle = { full, throttled, covered };
    }
    return start;
  } finally {
    await context.close();
  }
}

type Starts = Record<Rate, Record<Side, Start[]>>;

async function startFigures(webDirs: Record<Side, string>): Promise<Starts> {
  const servers = { app: new Sandbox({ staticDir: webDirs.app }), bare: new Sandbox({ staticDir: webDirs.bare }) };
  await servers.app.start();
  await servers.bare.start();
  const browser = await launchChromium();
  const starts: Starts = { 1: { app: [], bare: [] }, 4: { app: [], bare: [] } };
  try {
    for (let i = 0; i < rounds; i++) {
      say(`round ${i + 1} of ${rounds}${i < idleRounds ? ', with the idle figures' : ''} ...`);
      // Alternating which goes first keeps a warming or busy machine from favouring one side.
      const order: Side[] = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const rate of RATES)
        for (const side of order) {
          servers[side].reset();
          // The pop-up advert would stand over home, and what it shows is the operator's choice of the day.
          servers[side].state.popupAdvert = false;
          const idle = rate === 1 && i < idleRounds;
          starts[rate][side].push(await coldStart(browser, servers[side].origin, side, rate, idle));
        }
    }
  } finally {
    await browser.close();
    await servers.app.stop();
    await servers.bare.stop();
  }
  return starts;
}

// ---- Report ----------------------------------------------------------------------------

function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

type Unit = 'B' | 'ms' | '%' | '';

function shown(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return 'n/a';
  if (unit === '%') return `${(value * 100).toFixed(1)} %`;
  return `${Math.round(value).toLocaleString('en-US')}${unit ? ` ${unit}` : ''}`;
}

interface Target {
  /** The most the figure may be: a ratio to the bare figure, or an absolute share. */
  most: number;
  of: 'ratio' | 'value';
}

const lines: string[] = [];
const FIVE_PER_CENT: Target = { most: 0.05, of: 'value' };
const HALF_PER_CENT: Target = { most: 0.005, of: 'value' };

function row(name: string, app: number, bare: number, unit: Unit, target?: Target): void {
  const ratio = bare > 0 && Number.isFinite(app) ? app / bare : NaN;
  let goal = '';
  if (target) {
    const value = target.of === 'ratio' ? ratio : app;
    const limit = target.of === 'ratio' ? `≤ ${target.most.toFixed(2)}×` : `≤ ${shown(target.most, unit)}`;
    goal = `${limit} ${Number.isFinite(value) ? (value <= target.most ? 'met' : 'NOT met') : ''}`;
  }
  lines.push(
    `${name.padEnd(44)} ${shown(app, unit).padStart(13)} ${shown(bare, unit).padStart(13)} ${(Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a').padStart(6)}  ${goal}`,
  );
}

function fetchedRow(name: string, kind: Fetched['kind'], app: Start[], bare: Start[]): void {
  const of = (starts: Start[]) => starts.map((s) => s.fetched.filter((f) => f.kind === kind));
  const n = (list: Fetched[][]) => median(list.map((l) => l.length));
  const b = (list: Fetched[][]) => median(list.map((l) => l.reduce((sum, f) => sum + f.bytes, 0)));
  row(`${name} at start, bytes`, b(of(app)), b(of(bare)), 'B');
  row(`${name} at start, requests`, n(of(app)), n(of(bare)), '');
}

/** The JS files fetched at start, as files of the build (the same at every start). */
function startJs(dir: string, starts: Start[]): string[] {
  const paths = new Set(starts.flatMap((s) => s.fetched.filter((f) => f.kind === 'js').map((f) => f.path)));
  return [...paths].map((p) => path.join(dir, p));
}

function twice(fetched: Fetched[]): string[] {
  const seen = new Map<string, number>();
  for (const f of fetched) seen.set(f.path, (seen.get(f.path) ?? 0) + 1);
  return [...seen].filter(([, n]) => n > 1).map(([p, n]) => `${p} ×${n}`);
}

function report(builds: Record<Side, { web: string; android: string }>, starts: Starts, load: string, notes: string[]): void {
  const { app, bare } = starts[1];
  const js = (side: Side) => jsFiles(builds[side].web, 'web');
  const atStart = (side: Side) => startJs(builds[side].web, [...starts[1][side], ...starts[4][side]]);
  const hbc = (side: Side) => jsFiles(builds[side].android, 'android');
  const med = (rate: Rate, side: Side, pick: (s: Start) => number) => median(starts[rate][side].map(pick));
  const idleOf = (side: Side, pick: (i: NonNullable<Start['idle']>) => number | undefined) =>
    median(starts[1][side].flatMap((s) => (s.idle ? [pick(s.idle) ?? NaN] : [])));

  lines.push(...notes.map((note) => `NOTE: ${note}`));
  lines.push(`${''.padEnd(44)} ${'this app'.padStart(13)} ${'bare app'.padStart(13)} ${'ratio'.padStart(6)}  target`);
  row('web JS at start', bytes(atStart('app')), bytes(atStart('bare')), 'B', { most: 1.4, of: 'ratio' });
  row('web JS at start, gzip', gzipped(atStart('app')), gzipped(atStart('bare')), 'B');
  row('web JS, all chunks', bytes(js('app')), bytes(js('bare')), 'B', { most: 1.5, of: 'ratio' });
  row('web JS, all chunks, gzip', gzipped(js('app')), gzipped(js('bare')), 'B');
  row('Android Hermes bytecode', bytes(hbc('app')), bytes(hbc('bare')), 'B', { most: 1.5, of: 'ratio' });
  row('Android assets', bytes(androidAssets(builds.app.android)), bytes(androidAssets(builds.bare.android)), 'B');
  fetchedRow('fonts', 'font', app, bare);
  fetchedRow('pictures', 'picture', app, bare);
  fetchedRow('other fetches', 'other', app, bare);
  const paintTargets: Record<Rate, number> = { 1: 1.6, 4: 2.0 };
  for (const rate of RATES) {
    lines.push(`start${rate === 1 ? ' at full speed' : `, CPU throttled ${rate}×`}, median of ${rounds} rounds:`);
    const bareFirst = med(rate, 'bare', (s) => s.content);
    const pair = (pick: (s: Start) => number) => [med(rate, 'app', pick), med(rate, 'bare', pick)] as const;
    const againstBare = (pick: (s: Start) => number) => [med(rate, 'app', pick), bareFirst] as const;
    row('  first paint', ...pair((s) => s.firstPaint), 'ms');
    row('  tab bar painted', ...againstBare((s) => s.tabBar), 'ms');
    row('  home content painted', ...againstBare((s) => s.content), 'ms', { most: paintTargets[rate], of: 'ratio' });
    row('  home data shown', ...againstBare((s) => s.data), 'ms', rate === 1 ? { most: 2.2, of: 'ratio' } : undefined);
    row('  main-thread script until settled', ...pair((s) => s.script * 1000), 'ms');
    row('  main-thread tasks until settled', ...pair((s) => s.tasks * 1000), 'ms');
    if (rate === 1) row('  JS heap after load', ...pair((s) => s.heap), 'B', { most: 1.6, of: 'ratio' });
  }
  lines.push(`main thread busy on the settled page over ${idleSeconds} s, median of ${idleRounds} rounds:`);
  type Idle = NonNullable<Start['idle']>;
  const idlePair = (pick: (i: Idle) => number | undefined, bare = pick) => [idleOf('app', pick), idleOf('bare', bare)] as const;
  row('  home, full speed', ...idlePair((i) => i.full), '%');
  row('  home, CPU throttled 4×', ...idlePair((i) => i.throttled), '%', FIVE_PER_CENT);
  row(
    '  a page over home, 4×',
    ...idlePair(
      (i) => i.covered,
      (i) => i.throttled,
    ),
    '%',
    HALF_PER_CENT,
  );
  lines.push('');
  lines.push('On the bare app the tab bar, the content and the data are its one text painted; the page over home');
  lines.push('is compared with the bare app left alone. The JS heap and the idle figures come from the full-speed starts.');
  const each = (rate: Rate, side: Side, pick: (s: Start) => number) =>
    starts[rate][side].map((s) => pick(s).toFixed(0)).join(', ');
  for (const rate of RATES) {
    lines.push(`at ${rate}×, app home content painted: ${each(rate, 'app', (s) => s.content)} ms`);
    lines.push(`at ${rate}×, app home data shown: ${each(rate, 'app', (s) => s.data)} ms`);
    lines.push(`at ${rate}×, bare app painted: ${each(rate, 'bare', (s) => s.content)} ms`);
  }
  const idles = (side: Side) =>
    starts[1][side]
      .flatMap((s) =>
        s.idle
          ? [
              `${shown(s.idle.full, '%')} / ${shown(s.idle.throttled, '%')}${s.idle.covered === undefined ? '' : ` / ${shown(s.idle.covered, '%')}`}`,
            ]
          : [],
      )
      .join('; ');
  lines.push(`app idle (full / 4× / page over home at 4×): ${idles('app')}`);
  lines.push(`bare idle (full / 4×): ${idles('bare')}`);
  lines.push(
    `app JS at start: ${atStart('app')
      .map((f) => path.basename(f))
      .join(', ')}`,
  );
  lines.push(`app requests at start: ${app[0].fetched.map((f) => f.path).join(', ')}`);
  const repeated = twice(app[0].fetched);
  lines.push(`app requests made more than once: ${repeated.length === 0 ? 'none' : repeated.join(', ')}`);
  lines.push(load);
  console.log(lines.join('\n'));
}

function loadLine(when: string): string {
  return `load average ${when} (1, 5, 15 min): ${os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(', ')} on ${os.cpus().length} cores`;
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-bench-'));
  if (work.startsWith(ROOT + path.sep)) throw new Error('the temporary folder lies inside the project');
  const cleanUp = () => {
    if (keep) say(`builds kept in ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  };
  process.once('SIGINT', () => {
    cleanUp();
    process.exit(130);
  });
  try {
    const before = loadLine('before the builds');
    const bareBuild = keptBare
      ? Promise.resolve({ web: path.join(keptBare, 'bare-web'), android: path.join(keptBare, 'bare-android') })
      : buildBare(work);
    // The bare app's install waits on the network while the app's export works the CPU.
    const [appBuilds, bareBuilds] = await Promise.all([buildApp(work), bareBuild]);
    const builds = { app: appBuilds, bare: bareBuilds };
    for (const side of ['app', 'bare'] as const)
      for (const platform of ['web', 'android'] as const) jsFiles(builds[side][platform], platform);
    const during = loadLine('as the browser rounds began');
    const starts = await startFigures({ app: builds.app.web, bare: builds.bare.web });
    const notes = useDist ? (['web', 'android'] as const).flatMap((p) => notRelease(builds.app[p], p) ?? []) : [];
    for (const note of notes) say(`note: ${note}`);
    report(builds, starts, [before, during, loadLine('at the end')].join('\n'), notes);
  } finally {
    cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(String(error instanceof Error ? (error.stack ?? error.message) : error));
  process.exit(1);
});
