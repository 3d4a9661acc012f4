/*
 * Drives lazyScreen with a loader that the test settles by hand, so the moments before, during and
 * after a fetch can be looked at one by one. Shown stands in the place of the fetched screen and
 * prints its route name and id, which proves that the props got through; Boundary turns a thrown
 * error into text. The order of render, finish and preload is what sets the cases apart, and the
 * count of load calls shows whether the code was asked for again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

type Props = { route: { name: string; params?: { id: number } } };

function Shown({ route }: Props) {
  return <Text>{`${route.name} ${route.params?.id ?? '-'}`}</Text>;
}

/** A loader whose answer the test hands over when it chooses. */
function deferredLoader() {
  // Do nothing until load is called; the promise executor then runs at once and puts the real
  // resolve and reject here.
  let finish: (component: typeof Shown) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<typeof Shown>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The wrappers read the variables when called. Returning finish itself would hand out the
  // initial function that does nothing. After a second load they settle the newer promise.
  return { load, finish: (c: typeof Shown) => finish(c), fail: (e: Error) => fail(e) };
}

class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  state: { error?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>{`failed: ${this.state.error}`}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('loads nothing until shown, holds a plain area while loading, then shows the screen with its props', async () => {
    const loader = deferredLoader();
    const Screen = lazyScreen(loader.load);
    expect(loader.load).not.toHaveBeenCalled();

    render(<Screen route={{ name: 'IDDetails', params: { id: 3 } }} />);
    expect(loader.load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/IDDetails/)).toBeNull();
    // Something is drawn although the screen's text is absent: the placeholder.
    expect(screen.toJSON()).not.toBeNull();

    // The async act lets the promise chain and React's retry of the suspended screen finish before
    // the next check.
    await act(async () => loader.finish(Shown));
    expect(screen.getByText('IDDetails 3')).toBeTruthy();
  });

  it('fetches the code once: a second showing is immediate', async () => {
    const loader = deferredLoader();
    const Screen = lazyScreen(loader.load);
    const first = render(<Screen route={{ name: 'Help' }} />);
    await act(async () => loader.finish(Shown));
    // The choice between direct and suspended rendering is made once per mount, so only a new
    // mount can take the direct way.
    first.unmount();

    render(<Screen route={{ name: 'Help' }} />);
    // no fallback in between: the loaded screen renders in the first pass
    expect(screen.getByText('Help -')).toBeTruthy();
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch reaches the nearest error boundary', async () => {
    const loader = deferredLoader();
    const Screen = lazyScreen(loader.load);
    // React reports errors caught by a boundary through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Screen route={{ name: 'Offers' }} />
      </Boundary>,
    );
    await act(async () => loader.fail(new Error('chunk unavailable')));
    expect(screen.getByText('failed: chunk unavailable')).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });
});

describe('preloading', () => {
  it('a screen preloaded before it is shown renders in the first pass, with no placeholder', async () => {
    const loader = deferredLoader();
    const Screen = lazyScreen(loader.load);
    const preloaded = Screen.preload();
    // Can settle straight away, because preload has already called load synchronously. No act is
    // needed while nothing is rendered.
    loader.finish(Shown);
    await preloaded;
    render(<Screen route={{ name: 'Home' }} />);
    expect(screen.getByText('Home -')).toBeTruthy();
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it('a screen shown while loading keeps its one mount when the code arrives', async () => {
    const loader = deferredLoader();
    const Screen = lazyScreen(loader.load);
    // Counts mounts, not renders: the effect has no dependencies. Had the second render switched
    // from the suspended way to the direct one, the count would be 2.
    const mounted = jest.fn();
    function Counting(props: Props) {
      useEffect(() => mounted(), []);
      return <Shown {...props} />;
    }
    const view = render(<Screen route={{ name: 'Passbook', params: { id: 1 } }} />);
    await act(async () => loader.finish(Counting));
    view.rerender(<Screen route={{ name: 'Passbook', params: { id: 2 } }} />);
    expect(screen.getByText('Passbook 2')).toBeTruthy();
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it('a failed preload settles quietly; the first showing asks again', async () => {
    const loader = deferredLoader();
    const Screen = lazyScreen(loader.load);
    const preloaded = Screen.preload();
    loader.fail(new Error('offline'));
    await expect(preloaded).resolves.toBeUndefined();
    render(<Screen route={{ name: 'Offers' }} />);
    // One call from the preload and one from this showing: the failed preload cleared the stored
    // promise. The finish below therefore settles the second promise.
    expect(loader.load).toHaveBeenCalledTimes(2);
    await act(async () => loader.finish(Shown));
    expect(screen.getByText('Offers -')).toBeTruthy();
  });
});
