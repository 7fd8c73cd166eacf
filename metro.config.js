const crypto = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');
const fs = require('fs');
const { FileStore } = require('metro-cache');
const path = require('path');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its SQLite engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The machine's /tmp is shared; keep Metro's caches inside the project.
// The app config (role and settings) is inlined into the bundle at transform time, so each
// distinct config gets its own transform cache.
const configKey = crypto
  .createHash('sha1')
  .update(
    JSON.stringify(
      Object.entries(process.env)
        .filter(([k]) => k === 'APP_VARIANT' || k.startsWith('QORO_'))
        .sort(),
    ),
  )
  .digest('hex')
  .slice(0, 12);
const cacheDir = path.join(__dirname, 'node_modules', '.cache', 'metro', configKey);
fs.mkdirSync(cacheDir, { recursive: true });
config.cacheStores = [new FileStore({ root: cacheDir })];
config.fileMapCacheDirectory = cacheDir;
// server/, e2e/ and scripts/ run on Node only.
const own = (dir) => new RegExp('^' + path.join(__dirname, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '/.*');
config.resolver.blockList = [own('server'), own('e2e'), own('scripts')];
module.exports = config;
