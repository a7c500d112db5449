/* eslint-env jest */
// The library ships no Jest mock: a plain view that keeps the props (tests fire onAnimationFinish
// through them) and play and reset that tests can inspect as LottieView.playMock.
const React = require('react');
const { View } = require('react-native');

const playMock = jest.fn();
const resetMock = jest.fn();

const LottieView = React.forwardRef(function LottieView(props, ref) {
  React.useImperativeHandle(ref, () => ({ play: playMock, reset: resetMock, pause: jest.fn(), resume: jest.fn() }), []);
  return React.createElement(View, { ...props, testID: props.testID ?? 'lottie-view' });
});
LottieView.playMock = playMock;
LottieView.resetMock = resetMock;

module.exports = { __esModule: true, default: LottieView, playMock, resetMock };
