const aliases = require('./aliases.json');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    ['@babel/plugin-proposal-decorators', { legacy: true }],
    [
      'module-resolver',
      {
        root: ['./'],
        extensions: ['.ios.ts', '.android.ts', '.native.ts', '.ts', '.ios.tsx', '.android.tsx', '.native.tsx', '.tsx', '.js', '.json'],
        alias: aliases,
      },
    ],
  ],
  env: {
    // Jest runs CommonJS: on-demand screens load through require there (Metro and Vite split them).
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
