/*
 * Drives the back hooks through small components that draw nothing, and checks who gets each
 * press. A press is emitted as the system event; the newest listener hears it first, and
 * `screenBack`, added before anything is rendered, hears it only when no overlay takes it. The
 * arrow's tests call `closeTopOverlay` directly, without the event. No navigator surrounds the
 * components, so the hooks treat their screen as shown.
 */
import { act, render } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { closeTopOverlay, useBackCloses, useBackHeld } from './useBackCloses';

// The phone's back button, as the system sends it.
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

function Overlay({ open, onClose }: { open: boolean; onClose: () => void }) {
  useBackCloses(open, onClose);
  return null;
}

function Busy({ busy }: { busy: boolean }) {
  useBackHeld(busy);
  return null;
}

// What the screens do with a back nobody else took (the navigation container listens first).
const screenBack = jest.fn(() => true);
let screenListener: { remove: () => void };
// Added afresh before each test so that it is older than any hold the test takes; added later, it
// would hear the press first and hide the overlay's answer.
beforeEach(() => {
  screenBack.mockClear();
  screenListener = BackHandler.addEventListener('hardwareBackPress', screenBack);
});
afterEach(() => screenListener.remove());

describe("the phone's back", () => {
  it('closes what is open instead of leaving the screen, then leaves once it is closed', () => {
    const close = jest.fn();
    const shown = render(<Overlay open onClose={close} />);
    pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(screenBack).not.toHaveBeenCalled();

    // The mock `close` changes no state, so the overlay holds back until this redraw with `open`
    // false runs the effect's cleanup.
    shown.rerender(<Overlay open={false} onClose={close} />);
    pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('closes the newest of two open things first, each press one', () => {
    const order: string[] = [];
    const sheet = () => order.push('sheet');
    const dialog = () => order.push('dialog');
    // Sibling effects run in the order drawn, so the sheet registers first and the dialog,
    // registered second, counts as the newest.
    const Both = ({ dialogOpen }: { dialogOpen: boolean }) => (
      <>
        <Overlay open onClose={sheet} />
        <Overlay open={dialogOpen} onClose={dialog} />
      </>
    );
    const shown = render(<Both dialogOpen />);
    pressBack();
    expect(order).toEqual(['dialog']);
    // Only the dialog's entry is removed; the sheet keeps its own and becomes the newest.
    shown.rerender(<Both dialogOpen={false} />);
    pressBack();
    expect(order).toEqual(['dialog', 'sheet']);
    expect(screenBack).not.toHaveBeenCalled();
  });

  it('does nothing while busy, even with something open under the busy overlay', () => {
    const close = jest.fn();
    const Screen = ({ busy }: { busy: boolean }) => (
      <>
        <Overlay open onClose={close} />
        <Busy busy={busy} />
      </>
    );
    // Busy is drawn after the overlay, so its do-nothing closer lies on top. Each press still
    // counts as taken, which is why the screen does not hear it either.
    const shown = render(<Screen busy />);
    pressBack();
    pressBack();
    expect(close).not.toHaveBeenCalled();
    expect(screenBack).not.toHaveBeenCalled();

    shown.rerender(<Screen busy={false} />);
    pressBack();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('calls the close given at the latest drawing', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const shown = render(<Overlay open onClose={first} />);
    // `open` stays true, so the hold is not taken again; the new function is reached through the
    // ref that is updated after every drawing.
    shown.rerender(<Overlay open onClose={latest} />);
    pressBack();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('is given back when the overlay goes away while open', () => {
    const shown = render(<Overlay open onClose={jest.fn()} />);
    // Here `open` never turns false: the cleanup on unmount alone must release the hold, or the
    // press would go to a component that is gone.
    shown.unmount();
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});

describe("the header's back arrow (closeTopOverlay)", () => {
  it('closes the newest open thing and says so; with nothing open it leaves the back to the screen', () => {
    const close = jest.fn();
    const shown = render(<Overlay open onClose={close} />);
    let taken = false;
    act(() => {
      // The answer is carried out in a variable because the callback given to `act` returns
      // nothing here.
      taken = closeTopOverlay();
    });
    expect(taken).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);

    shown.rerender(<Overlay open={false} onClose={close} />);
    expect(closeTopOverlay()).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('is held while busy: taken, and nothing closes', () => {
    const shown = render(<Busy busy />);
    // True means the press was taken, not that something closed: the busy entry's close does
    // nothing.
    expect(closeTopOverlay()).toBe(true);
    shown.rerender(<Busy busy={false} />);
    expect(closeTopOverlay()).toBe(false);
  });
});
