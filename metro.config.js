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
// expo-sqlite asks for Expo's development tools client only when running in development; an
// export leaves it out instead of carrying it unused in the code every start loads.
const resolveRequest = config.resolver.resolveRequest;
const sqliteDir = /[\\/]node_modules[\\/]expo-sqlite[\\/]/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'expo/devtools' && !context.dev) return { type: 'empty' };
  // On the web the store opens first at start (src/openStoreEarly.ts); its engine takes only the
  // module primitives from Expo, which live in expo-modules-core, so its opening does not wait for
  // Expo's whole entry (the UI toolkit's renderer among it) to be evaluated. Expo's start-up
  // effects then come with src/runMain.web.ts.
  if (platform === 'web' && moduleName === 'expo' && sqliteDir.test(context.originModulePath))
    return (resolveRequest ?? context.resolveRequest)(context, 'expo-modules-core', platform);
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
