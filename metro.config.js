const crypto = require('node:crypto');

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

module.exports = config;
