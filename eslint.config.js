const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // the import rules read our own files only: parsing the packages' code tripled the lint's time,
    // and the compiler checks what we import from them
    settings: { 'import/ignore': ['node_modules'] },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  { ignores: ['dist/*', 'dist-bare/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.bench/*'] },
]);
