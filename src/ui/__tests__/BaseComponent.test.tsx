/*
 * Checks that a screen built on `BaseComponent` does not leave the loading overlay up when it goes
 * away. A spy takes the place of the global overlay switch, and its list of calls shows each raise
 * and lowering in order.
 */
import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { BaseComponent } from '../BaseComponent';

const overlay = jest.fn();
beforeEach(() => {
  overlay.mockClear();
  (globalThis as { showLoading?: unknown }).showLoading = overlay;
});
afterEach(() => delete (globalThis as { showLoading?: unknown }).showLoading);

class Loads extends BaseComponent<{ done?: boolean }> {
  unmountedOwn = jest.fn();

  componentDidMount(): void {
    this.showGlobalLoading();
    if (this.props.done) this.hideGlobalLoading();
  }

  /**
   * Overrides the hook without calling `super`; the overlay must come down all the same.
   */
  componentWillUnmount(): void {
    this.unmountedOwn();
  }

  render() {
    return <Text>page</Text>;
  }
}

describe('the loading overlay of a screen', () => {
  it('comes down when the screen is left while its request is out, after the screen’s own clean-up', () => {
    const ref = React.createRef<Loads>();
    const view = render(<Loads ref={ref} />);
    // Taken before unmounting, because React then sets the ref back to null.
    const own = ref.current!.unmountedOwn;
    expect(overlay.mock.calls).toEqual([[true]]);
    view.unmount();
    expect(own).toHaveBeenCalledTimes(1);
    expect(overlay.mock.calls).toEqual([[true], [false]]);
  });

  it('is left alone on leaving once the screen took it down itself', () => {
    const view = render(<Loads done />);
    view.unmount();
    // One `false` only: leaving must not switch the overlay off a second time.
    expect(overlay.mock.calls).toEqual([[true], [false]]);
  });
});
