const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('node:fs');
const path = require('node:path');
const noRouteLiteral = require('./scripts/lint/no_route_literal');
const noSecretInLog = require('./scripts/lint/no_secret_in_log');

// One layer rule: app -> features -> platform -> ui -> lib -> models -> contract -> config; a lower layer
// never imports a higher one, and a feature reaches another only through its index.ts.
const src = (dir) => `./src/${dir}`;
const features = fs
  .readdirSync(path.resolve('src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const order = ['app', 'features', 'platform', 'ui', 'lib', 'models', 'contract', 'config'];
const layerZones = order.slice(1).map((layer, i) => ({
  target: src(layer),
  from: order.slice(0, i + 1).map(src),
  message: `${layer}/ is below ${order.slice(0, i + 1).join(', ')}: pass what it needs down instead.`,
}));
const featureZones = features.flatMap((feature) =>
  features
    .filter((other) => other !== feature)
    .map((other) => ({
      target: src(`features/${feature}`),
      from: src(`features/${other}`),
      except: ['./index.ts'],
      message: `features/${other} is reached through its index.ts.`,
    })),
);

// The stand-in: server.ts and main.ts -> routes -> books -> kit; the kit is plain http, the books plain data.
const devserver = (part) => `./devserver/${part}`;
const devserverTop = [devserver('server.ts'), devserver('main.ts')];
const devserverZones = [
  { target: devserver('routes'), from: devserverTop, message: 'routes/ is below server.ts: the server hands the handlers what they need.' },
  {
    target: devserver('books'),
    from: [devserver('routes'), ...devserverTop],
    message: 'books/ hold the data and know nothing of the endpoints that serve it.',
  },
  {
    target: devserver('kit'),
    from: [devserver('books'), devserver('routes'), ...devserverTop],
    message: 'kit/ is http plumbing and knows nothing of the data or the endpoints.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    // the import rules read our own files only: parsing the packages' code tripled the lint's time,
    // and the compiler checks what we import from them
    settings: {
      'import/ignore': ['node_modules'],
      // reads the @/ alias from tsconfig.json
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // the stand-in server prints its sample accounts on purpose
    files: ['src/**', 'index.ts'],
    plugins: { local: { rules: { 'no-secret-in-log': noSecretInLog, 'no-route-literal': noRouteLiteral } } },
    rules: { 'local/no-secret-in-log': 'error' },
  },
  {
    // tests may wire layers together (a page's test reaches the stand-in through the real client)
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }] },
  },
  {
    // tests start the whole server and read its sample data
    files: ['devserver/**/*.ts'],
    ignores: ['devserver/**/*.test.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: devserverZones }] },
  },
  {
    // tests spell the names they expect on purpose: they check what the builders make
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'local/no-route-literal': 'error' },
  },
  {
    // a sideways scroller left to itself passes a swipe at its start or end on to the browser, as its back
    files: ['src/**/*.tsx'],
    ignores: ['src/ui/sideways.tsx', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='horizontal']", message: 'A sideways scroller is a SidewaysScrollView (@/ui/sideways), which keeps its swipes.' },
      ],
    },
  },
  { ignores: ['dist/*', 'dist-bare/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.bench/*', '.tmp/*'] },
]);
