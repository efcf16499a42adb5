// The phone reads the towns (src/generated/townFiles/) and the country shapes from asset files on first use.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('towns', 'shapes');

module.exports = config;
