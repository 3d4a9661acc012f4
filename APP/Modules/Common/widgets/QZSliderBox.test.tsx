/*
 * Drives the slider with fake timers and hand-made scroll events, then reads the result from the
 * dots, the slides' accessible names and the recorded scroll requests. The mocked scrollTo closes
 * the loop a device would: the timer asks for a scroll, the mock reports the new offset, and the
 * slider's scroll handler moves the current page. Swipes made by a test skip the mock, so
 * scrollCalls holds auto-play stops only. Offsets are multiples of WIDTH, which is the page width
 * only once show has sent a layout event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { Indicator } from './Indicator';
import { QZSliderBox, type QZSliderBoxProps } from './QZSliderBox';

const WIDTH = 400;
const URLS = [
  'https://api.example.test/promos/a.png',
  'https://api.example.test/promos/b.png',
  'https://api.example.test/promos/c.png',
];

/**
 * Slides out of view and the whole dot row are hidden from assistive technology, and queries pass
 * over them unless told otherwise.
 */
const hidden = { includeHiddenElements: true };
const scroller = () => screen.UNSAFE_getByType(ScrollView);
const swipeTo = (x: number) =>
  fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { x, y: 0 } } });
/** The index of the wide dot. */
const currentDot = () =>
  screen
    .getAllByTestId(/^indicator-dot/, hidden)
    .findIndex((dot) => dot.props.testID === 'indicator-dot-active');

/**
 * Pages asked for by auto-play, from 0, not pixel offsets.
 */
let scrollCalls: number[];

beforeEach(() => {
  // Set before a slider is rendered, so that its first timeout is already a fake one.
  jest.useFakeTimers();
  scrollCalls = [];
  // Stands in for the platform: a scroll request moves the row and reports the new offset.
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((options) => {
    // scrollTo also takes a bare number, which is a vertical offset, so x counts as 0 then.
    const x = typeof options === 'object' ? (options?.x ?? 0) : 0;
    scrollCalls.push(x / WIDTH);
    swipeTo(x);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function show(settings: Omit<QZSliderBoxProps, 'data' | 'localImg'> = {}) {
  render(<QZSliderBox data={URLS} testID="slider" {...settings} />);
  fireEvent(screen.getByTestId('slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 200 } },
  });
}

/**
 * The next timeout is armed by an effect that runs when act ends, so one call covers at most one
 * stop, however long it is; several stops take several calls.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('slides', () => {
  it('shows one image per item in order, each from its address and named by its place', () => {
    show();
    const slides = screen.getAllByRole('button', hidden);
    expect(slides).toHaveLength(3);
    slides.forEach((slide, i) => expect(slide).toHaveAccessibleName(`Slide ${i + 1} of 3`));
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images.map((i) => i.props.source)).toEqual(URLS.map((uri) => ({ uri })));
    // The width comes from the layout event, but 200 is the default of the height prop, not the
    // measured height.
    expect(StyleSheet.flatten(images[0].props.style)).toMatchObject({ width: WIDTH, height: 200 });
  });

  it('names the images as the caller says and shows local pictures as they are', () => {
    // React Native refers to bundled pictures by number; they must reach Image without a uri
    // wrapper.
    const local = [11, 12];
    render(<QZSliderBox localImg data={local} imageLabel={(_item, i) => `Offer ${i + 1}`} />);
    expect(screen.getAllByRole('button', hidden)[1]).toHaveAccessibleName('Offer 2');
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images.map((i) => i.props.source)).toEqual(local);
  });

  it('shows no dots and never scrolls without items', () => {
    render(<QZSliderBox data={[]} />);
    wait(20000);
    expect(screen.queryAllByTestId(/^indicator-dot/, hidden)).toEqual([]);
    expect(scrollCalls).toEqual([]);
  });
});

describe('dots follow the page', () => {
  it.each([
    [0, 0],
    [WIDTH / 2, 0], // both pages cover half: the first wins
    [WIDTH / 2 + 1, 1],
    [WIDTH * 2.5, 2],
    [WIDTH * 5, 2],
  ])('at offset %d the current page is %d', (offset, page) => {
    show({ autoPlay: false });
    // An offset past the end stays on the last page: 2000 over pages of 400 would be page 5, but
    // with three slides it gives 2.
    swipeTo(offset);
    expect(currentDot()).toBe(page);
  });

  it('tells the caller each time another image becomes the current one', () => {
    const onItemChanged = jest.fn();
    show({ autoPlay: false, onItemChanged });
    swipeTo(WIDTH * 0.2);
    swipeTo(WIDTH);
    swipeTo(WIDTH * 1.1);
    swipeTo(0);
    // Offsets 80 and 440 stay on pages 0 and 1, already current, so four swipes make two calls.
    expect(onItemChanged.mock.calls).toEqual([[URLS[1]], [URLS[0]]]);
  });
});

describe('screen readers', () => {
  /** Which slides a screen reader reaches, by place. */
  const reachable = () =>
    [1, 2, 3].map((n) => screen.queryByRole('button', { name: `Slide ${n} of 3` }) !== null);

  it('reach the slide in view only, following swipes', () => {
    show({ autoPlay: false });
    expect(reachable()).toEqual([true, false, false]);
    swipeTo(WIDTH * 2);
    expect(reachable()).toEqual([false, false, true]);
    swipeTo(WIDTH * 0.4);
    expect(reachable()).toEqual([true, false, false]);
  });

  it('follow the auto-play to the next slide', () => {
    show();
    wait(5000);
    expect(reachable()).toEqual([false, true, false]);
  });
});

describe('auto-play', () => {
  it('advances every 5 seconds, wrapping from the last image to the first', () => {
    show();
    expect(currentDot()).toBe(0);
    const seen: number[] = [];
    wait(4999);
    expect(scrollCalls).toEqual([]);
    for (let i = 0; i < 4; i++) {
      // The first round adds the 1 ms missing from the 4999 above; later rounds need a full
      // interval.
      wait(i === 0 ? 1 : 5000);
      seen.push(currentDot());
    }
    expect(seen).toEqual([1, 2, 0, 1]);
  });

  it('keeps its own step: a swipe moves the page, not the next stop', () => {
    show();
    swipeTo(WIDTH * 2);
    wait(5000);
    // The step was still 0 when the timer fired, so it goes to 1; counted from the swiped page 2
    // it would have wrapped to 0.
    expect(scrollCalls).toEqual([1]);
  });

  it('a tap pauses it, and a second tap resumes it with a fresh wait', () => {
    show();
    wait(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Slide 1 of 3' }));
    wait(30000);
    expect(scrollCalls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Slide 1 of 3' }));
    // Pausing cleared the timeout, so the 3000 ms already waited do not count after the second
    // tap.
    wait(4999);
    expect(scrollCalls).toEqual([]);
    wait(1);
    expect(scrollCalls).toEqual([1]);
  });

  it('follows its settings: another interval, or none at all', () => {
    show({ timer: 1000 });
    wait(1000);
    expect(scrollCalls).toEqual([1]);
    // Without this the first slider's 1000 ms timer would run on and add its stops to the same
    // list.
    screen.unmount();
    show({ autoPlay: false });
    wait(20000);
    expect(scrollCalls).toEqual([1]);
  });
});

describe('with preview off', () => {
  it('a tap hands the image and its place to the caller and does not pause', () => {
    const onClick = jest.fn();
    show({ preview: false, onClick });
    // Slide 2 has to be in view first, or the query by role would not find it.
    swipeTo(WIDTH);
    fireEvent.press(screen.getByRole('button', { name: 'Slide 2 of 3' }));
    expect(onClick).toHaveBeenCalledWith(URLS[1], 1);
    wait(5000);
    expect(scrollCalls).toEqual([1]);
  });
});

describe('Indicator', () => {
  it('draws the current dot 20 wide and the others 6, in the primary colour, overrides on top', () => {
    render(<Indicator count={3} current={1} inactiveStyle={{ backgroundColor: 'white' }} />);
    const dots = screen
      .getAllByTestId(/^indicator-dot/, hidden)
      .map((d) => StyleSheet.flatten(d.props.style));
    // The override replaces the inactive dots' translucent colour but not their size, and leaves
    // the current dot alone.
    expect(dots.map((d) => [d.width, d.height, d.backgroundColor])).toEqual([
      [6, 6, 'white'],
      [20, 6, '#F98C1A'],
      [6, 6, 'white'],
    ]);
  });

  it('is hidden from screen readers', () => {
    render(<Indicator count={2} current={0} />);
    expect(screen.queryAllByTestId(/^indicator-dot/)).toEqual([]);
  });
});
