import React from 'react';
import { act, create, type ReactTestRenderer, type ReactTestRendererJSON } from 'react-test-renderer';
import { LaunchPicture } from '../LaunchPicture.web';

// The browser build hands a packaged picture out as its address with its size.
jest.mock('@res/launch/launch.png', () => ({ uri: '/assets/launch-abc123.png', width: 375, height: 812 }));

/** What the picture's first render puts on the page. */
function firstRender(): ReactTestRendererJSON {
  let tree!: ReactTestRenderer;
  act(() => {
    tree = create(<LaunchPicture />);
  });
  const drawn = tree.toJSON();
  if (!drawn || Array.isArray(drawn)) throw new Error('the picture drew no single element');
  return drawn;
}

describe('the start picture in the browser', () => {
  it('is a plain image of the picture\'s size in the first render, with nothing waiting on a load event', () => {
    const drawn = firstRender();
    expect(drawn).toMatchObject({
      type: 'img',
      props: { src: '/assets/launch-abc123.png', width: 375, height: 812, alt: '', decoding: 'sync', fetchPriority: 'high' },
    });
    // Nothing else is drawn, so no box waits on the picture to fill it.
    expect(drawn.children).toBeNull();
  });

  it('covers the screen as the phone\'s picture does: scaled to cover, centred', () => {
    expect(firstRender().props.style).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      objectPosition: 'center',
    });
  });
});
