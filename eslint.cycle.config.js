/**
 * Appends the import-cycle rule for `src` to the main configuration, as its last entry.
 */
const base = require('./eslint.config.js');
module.exports = [...base, { files: ['src/**/*.{ts,tsx}'], rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] } }];
