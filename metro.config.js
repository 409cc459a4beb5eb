const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a .wasm asset
config.resolver.assetExts.push('wasm');
// expo-sqlite on web needs SharedArrayBuffer, which needs cross-origin isolation
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  middleware(req, res, next);
};
// Modules run when first used instead of all before the first screen: the sign-in page is up
// sooner (measured by npm run bench). CommonJS imports are what inline requires work on.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
module.exports = config;
