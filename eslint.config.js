const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const noSecretInLog = require('./scripts/lint/no_secret_in_log');

module.exports = defineConfig([
  expoConfig,
  {
    // the import rules read our own files only: parsing the packages' code tripled the lint's time,
    // and the compiler checks what we import from them
    settings: { 'import/ignore': ['node_modules'] },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // the stand-in server prints its sample accounts on purpose
    files: ['src/**', 'index.ts'],
    plugins: { local: { rules: { 'no-secret-in-log': noSecretInLog } } },
    rules: { 'local/no-secret-in-log': 'error' },
  },
  { ignores: ['dist/*', 'dist-bare/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.bench/*'] },
]);
