// Metro indexes files by extension, and ".env_prod" has none, so the file
// cannot be imported directly. The stand-in module env_prod_asset.ts is
// replaced here by a module whose default export is the file's text.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const upstream = require('@expo/metro-config/build/babel-transformer');

const ENV_FILE = path.join(__dirname, '..', 'assets', '.env_prod');
const STAND_IN = path.join('src', 'platform', 'env_prod_asset.ts');

function envText() {
  return fs.existsSync(ENV_FILE) ? fs.readFileSync(ENV_FILE, 'utf8') : '';
}

module.exports.transform = function transform(props) {
  if (props.filename.endsWith(STAND_IN)) {
    const src = `const text = ${JSON.stringify(envText())};\nexport default text;\n`;
    return upstream.transform({ ...props, src });
  }
  return upstream.transform(props);
};

module.exports.getCacheKey = function getCacheKey() {
  const base = upstream.getCacheKey ? upstream.getCacheKey() : '';
  return crypto.createHash('sha1').update(base).update(envText()).digest('hex');
};
