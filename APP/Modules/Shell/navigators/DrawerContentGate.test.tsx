/*
 * Checks when the side menu's content is drawn and when it is in view, using a real drawer
 * navigator and fake timers. The browser's gate is imported by its own name, because the
 * platform-chosen export would be the pass-through on phones. Two helpers separate "drawn" from
 * "shown", and the tests step the clock to just before and just after each delay.
 */
import { createDrawerNavigator, type DrawerScreenProps } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { DRAW_AFTER_MS, DRAWER_SLIDE_MS, HiddenWhileClosed } from './DrawerContentGate';

type Params = { Page: undefined };
const Drawer = createDrawerNavigator<Params>();

/**
 * The buttons drive the drawer through its own navigation object, so the gate sees real status
 * changes.
 */
function Page({ navigation }: DrawerScreenProps<Params, 'Page'>) {
  return (
    <>
      <Pressable onPress={() => navigation.openDrawer()}>
        <Text>open</Text>
      </Pressable>
      <Pressable onPress={() => navigation.closeDrawer()}>
        <Text>close</Text>
      </Pressable>
    </>
  );
}

function renderDrawer() {
  render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer>
        <Drawer.Navigator
          screenOptions={{ headerShown: false }}
          drawerContent={() => (
            <HiddenWhileClosed>
              <Text>menu entry</Text>
            </HiddenWhileClosed>
          )}
        >
          <Drawer.Screen name="Page" component={Page} />
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

// The queries leave out what is hidden from assistive technology, `display: none` included.
const entryShown = () => screen.queryByText('menu entry') !== null;
/**
 * Counts hidden content too, so drawn but not shown means mounted under `display: none`.
 */
const entryDrawn = () => screen.queryByText('menu entry', { includeHiddenElements: true }) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the side menu content in the browser', () => {
  // No time is advanced here: opening marks the content drawn during render, without waiting for
  // the delay.
  it('is not drawn with the first frame; opened at once, it shows', () => {
    renderDrawer();
    expect(entryDrawn()).toBe(false);
    fireEvent.press(screen.getByText('open'));
    expect(entryShown()).toBe(true);
  });

  it('is drawn out of view a moment after the first frame, before any opening', () => {
    renderDrawer();
    // At 490 ms the 500 ms delay has not run out. The next step of 2000 ms covers the last 10 ms
    // and the idle wait, which is capped at 1000 ms.
    act(() => jest.advanceTimersByTime(DRAW_AFTER_MS - 10));
    expect(entryDrawn()).toBe(false);
    act(() => jest.advanceTimersByTime(2000));
    expect(entryDrawn()).toBe(true);
    expect(entryShown()).toBe(false);
    fireEvent.press(screen.getByText('open'));
    expect(entryShown()).toBe(true);
  });

  it('stays while the drawer slides out, then leaves view; opening shows it again', () => {
    renderDrawer();
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('close'));
    // 290 ms into a 300 ms slide the entry must still be visible; 20 ms more makes 310, past the
    // end.
    act(() => jest.advanceTimersByTime(DRAWER_SLIDE_MS - 10));
    expect(entryShown()).toBe(true);
    act(() => jest.advanceTimersByTime(20));
    expect(entryShown()).toBe(false);
    // Still drawn: what it shows is kept for the next opening.
    expect(entryDrawn()).toBe(true);
    fireEvent.press(screen.getByText('open'));
    expect(entryShown()).toBe(true);
  });

  it('a reopening within the slide keeps it in view', () => {
    renderDrawer();
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('close'));
    // Reopened at 150 ms, the drawer must cancel the pending hide. The further 600 ms would let a
    // leftover timer fire and hide an open menu.
    act(() => jest.advanceTimersByTime(DRAWER_SLIDE_MS / 2));
    fireEvent.press(screen.getByText('open'));
    act(() => jest.advanceTimersByTime(DRAWER_SLIDE_MS * 2));
    expect(entryShown()).toBe(true);
  });
});
