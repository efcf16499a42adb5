// The phone reads each tile of towns from an asset file on first use (src/generated/townFiles/).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('towns');

module.exports = config;
