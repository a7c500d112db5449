/* eslint-env jest */
// A driven fake of the device camera library: tests read `cameras` and end recordings themselves.
const React = require('react');
const { View } = require('react-native');

const cameras = [];
let shot = 0;

async function writeFile(path, base64) {
  const fs = require('@dr.pogodin/react-native-fs');
  await fs.mkdir('/tmp');
  await fs.writeFile(path, base64, 'base64');
}

const Camera = React.forwardRef(function Camera(props, ref) {
  const camera = React.useMemo(() => {
    const fake = {
      props,
      recording: undefined,
      takePhoto: jest.fn(async () => {
        shot += 1;
        const path = `/tmp/photo_${shot}.jpg`;
        await writeFile(path, 'cGhvdG8=');
        return { path, width: 1280, height: 720 };
      }),
      startRecording: jest.fn(options => {
        fake.recording = options;
      }),
      stopRecording: jest.fn(async () => {
        const options = fake.recording;
        fake.recording = undefined;
        if (!options) return;
        await writeFile('/tmp/clip.mp4', 'Y2xpcA==');
        options.onRecordingFinished({ path: '/tmp/clip.mp4', duration: 1, width: 1280, height: 720 });
      }),
    };
    cameras.push(fake);
    return fake;
  }, []);
  camera.props = props;
  React.useImperativeHandle(ref, () => camera, [camera]);
  return React.createElement(View, { testID: props.testID ?? 'vision-camera' });
});

module.exports = {
  __esModule: true,
  Camera,
  cameras,
  useCameraDevice: position => ({ id: position, position, minZoom: 1, hasTorch: false }),
  useCameraFormat: () => undefined,
  useCodeScanner: options => options,
};
