import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactNative from 'eslint-plugin-react-native';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const kitOnly = ['Text', 'Image', 'TextInput', 'Switch', 'StatusBar', 'Alert', 'Modal'];

// The layers from the bottom up; each may import only the layers before it in this list.
const layers = ['platform', 'core', 'ui', 'api', 'state', 'screens', 'shell'];
const layerZones = layers.slice(0, -1).map((layer, index) => ({
  target: `./src/${layer}`,
  from: layers.slice(index + 1).map((upper) => `./src/${upper}`),
  message: `Layer rule: src/${layer} may import only itself and ${['res', ...layers.slice(0, index)].map((l) => `src/${l}`).join(', ')} (imports point down the layers).`,
}));
// The app's code never reaches into tests, their fixtures or the fake service.
const testOnlyZone = {
  target: './src',
  from: ['./src/test-support', './dev'],
  message: 'Layer rule: app code does not import test fixtures or the fake service.',
};

export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', 'coverage/**', '**/*.js', '**/*.mjs', '!eslint.config.mjs', 'e2e/artifacts/**', 'bench/artifacts/**', 'artifacts/**'],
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
    files: ['src/**/*.{ts,tsx}', 'dev/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: ['./tsconfig.json', './tsconfig.web.json'], alwaysTryTypes: true, noWarnOnMultipleProjects: true }),
      ],
      'import-x/extensions': ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.js'],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, testOnlyZone] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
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
    // Tests and their fixtures may import anything.
    files: ['**/__tests__/**', 'src/test-support/**'],
    rules: { 'import-x/no-restricted-paths': 'off', 'import-x/no-cycle': 'off' },
  },
  {
    files: ['**/__tests__/**', 'src/test-support/**', 'dev/**', 'e2e/**', 'bench/**'],
    rules: { 'react-native/no-raw-text': 'off', 'no-restricted-imports': 'off' },
  },
);
