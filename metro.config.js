const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Babel inlines the EXPO_PUBLIC_* values into each file it transforms, but Metro's cache key knows
// nothing of them: an export made after one with other values would reuse the earlier ones. Keyed by
// the values, two builds with different settings (even at once, sharing one cache) never share a file.
const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto.createHash('sha256').update(publicValues).digest('hex'),
].join(':');

// The list library is CommonJS: its require('react-native') would keep every part of
// react-native-web in the web export. On the web it gets a module naming the parts it reads.
const FLASH_LIST = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const flashListReactNative = path.join(__dirname, 'src/platform/flashList/reactNative.web.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native' && context.originModulePath.includes(FLASH_LIST)) {
    return { type: 'sourceFile', filePath: flashListReactNative };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
