const path = require('node:path');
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
// sooner (measured by npm run bench). The web build is tree-shaken (EXPO_UNSTABLE_TREE_SHAKING in
// npm run web:build), which works on ES imports; the phone's bundle keeps CommonJS imports.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: platform === 'web', inlineRequires: true },
});
// On the web the HTML renderer's packages are taken from their TypeScript sources (their phone
// entry) instead of their CommonJS builds: there their React Native imports are the toolkit's
// single components rather than its whole index, and their ES imports can be shaken.
const FROM_SOURCES = new Set(['react-native-render-html', '@native-html/transient-render-engine', '@native-html/css-processor']);
// What the renderer takes of three CommonJS libraries, without the rest they bring along: only
// the parser of htmlparser2 (its index loads domutils, a serializer and a second copy of the
// entity tables), only textContent of domutils, and of urijs only the resolving of an address.
// The stand-ins' tests hold them to the libraries' answers (src/ui/html/renderer_parts.test.ts).
const NARROWED = {
  '@native-html/transient-render-engine': {
    htmlparser2: 'htmlparser2/lib/Parser.js',
    domutils: path.join(__dirname, 'src', 'ui', 'html', 'dom_text_content.ts'),
  },
  'react-native-render-html': { urijs: path.join(__dirname, 'src', 'ui', 'html', 'resource_locator.ts') },
};
const importingPackage = (origin) => /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(origin ?? '')?.[1];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    if (FROM_SOURCES.has(moduleName)) return context.resolveRequest(context, `${moduleName}/src/index.ts`, platform);
    const narrowed = NARROWED[importingPackage(context.originModulePath)]?.[moduleName];
    if (narrowed) return context.resolveRequest(context, narrowed, platform);
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
