// Prints a key of everything the web build is made from: the app's files
// (not its tests, the stand-in servers or the docs), the installed packages
// and the build command given as arguments. The start script builds again
// only when the key changes.
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const NOT_BUILT_FROM = /^(e2e|test|sandbox|\.ci)\/|\.md$|\.test\.tsx?$/;
const NEVER_LISTED = new Set(['.git', 'node_modules', '.expo', 'coverage']);

/** The project's files, as git lists them (ignored ones left out), or by a walk outside a checkout. */
function projectFiles() {
  try {
    const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return listed.toString('utf8').split('\0').filter(Boolean);
  } catch {
    const found = [];
    const walk = (dir) => {
      for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
        const relative = dir ? `${dir}/${entry.name}` : entry.name;
        if (entry.isDirectory()) {
          if (!NEVER_LISTED.has(entry.name) && !/^dist/.test(relative)) walk(relative);
        } else if (entry.isFile()) {
          found.push(relative);
        }
      }
    };
    walk('');
    return found;
  }
}

const hash = crypto.createHash('sha256');
hash.update(`${process.argv.slice(2).join(' ')}\0`);
const inputs = projectFiles()
  .filter((file) => !NOT_BUILT_FROM.test(file))
  .map((file) => path.join(root, file));
inputs.push(path.join(root, 'node_modules', '.package-lock.json'));
for (const file of inputs.sort()) {
  // A file git still lists may have been deleted.
  if (!fs.existsSync(file)) continue;
  hash.update(`${path.relative(root, file)}\0`);
  hash.update(fs.readFileSync(file));
  hash.update('\0');
}
console.log(hash.digest('hex'));
