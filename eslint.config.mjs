import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactNative from 'eslint-plugin-react-native';

const kitOnly = ['Text', 'Image', 'TextInput', 'Switch', 'StatusBar', 'Alert'];

export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', 'coverage/**', '**/*.js', '**/*.mjs', '!eslint.config.mjs', 'e2e/artifacts/**', 'bench/artifacts/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-native': reactNative },
    rules: {
      // Raw text outside <Text> renders on the web but crashes on a phone.
      'react-native/no-raw-text': ['error', { skip: ['Components.Text', 'Text', 'Components.Button'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: kitOnly,
              message: 'Use the kit wrappers from Components (@ui/Components).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/__tests__/**', 'src/test-support/**', 'dev/**', 'e2e/**', 'bench/**'],
    rules: { 'react-native/no-raw-text': 'off', 'no-restricted-imports': 'off' },
  },
);
