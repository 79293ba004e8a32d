const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.build/*', '.data/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    // Jest's setup loads the official mocks with require, as their packages document.
    files: ['jest.setup.ts', 'jest.config.js', 'babel.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The kit is the one place that draws raw text, inputs and touchables, so that it can mirror them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/kit/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'TouchableOpacity'],
              message: 'Use UText, UInput and UButton from the kit.',
            },
          ],
        },
      ],
    },
  },
]);
