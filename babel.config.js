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
};
