/* eslint-env jest */
// The library ships no Jest mock: a plain view that keeps the props (tests fire onLoad, onProgress, onEnd
// through them) and a seek that tests can inspect as Video.seekMock.
const React = require('react');
const { View } = require('react-native');

const seekMock = jest.fn();

const Video = React.forwardRef(function Video(props, ref) {
  React.useImperativeHandle(ref, () => ({ seek: seekMock, pause: jest.fn(), resume: jest.fn() }), []);
  return React.createElement(View, { ...props, testID: props.testID ?? 'video-view' });
});
Video.seekMock = seekMock;

module.exports = { __esModule: true, default: Video, seekMock };
