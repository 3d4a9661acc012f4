/**
 * @jest-environment jsdom
 */
// The browser variant, on a page with a history of its own.
import { holdSystemBack } from './systemBack.web';

// The navigation container's listener, added after the app's common code has loaded.
const navigation = jest.fn();
window.addEventListener('popstate', navigation);

/** The browser's back button: resolves once the page has heard of the move. */
const browserBack = () =>
  new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
/** Waits for `done`: a taken press is heard by nobody added after the hold, so it is watched for. */
async function until(done: () => boolean): Promise<void> {
  for (let tries = 0; !done(); tries += 1) {
    if (tries > 100) throw new Error('never happened');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeEach(() => {
  navigation.mockClear();
  window.history.pushState({ id: 'home' }, '', '/home');
  window.history.pushState({ id: 'ids' }, '', '/ids');
});

it('while held, back is taken: the navigation never hears of it and the page stays on its entry', async () => {
  const onBack = jest.fn(() => true);
  const release = holdSystemBack(onBack);
  const length = window.history.length;
  window.history.back();
  await until(() => onBack.mock.calls.length > 0);
  // then the browser is sent back to the entry it was on
  await until(() => window.location.pathname === '/ids');
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(navigation).not.toHaveBeenCalled();
  expect(window.location.pathname).toBe('/ids');
  expect(window.history.state).toEqual({ id: 'ids' });
  expect(window.history.length).toBe(length);
  release();

  // Released, the next back is the navigation's again, and leaves the screen.
  await browserBack();
  expect(navigation).toHaveBeenCalledTimes(1);
  expect(window.location.pathname).toBe('/home');
});

it('the newest hold hears the press; one that does not take it lets the back go on', async () => {
  const older = jest.fn(() => true);
  const newer = jest.fn(() => false);
  const releaseOlder = holdSystemBack(older);
  const releaseNewer = holdSystemBack(newer);
  await browserBack();
  expect(newer).toHaveBeenCalledTimes(1);
  expect(older).not.toHaveBeenCalled();
  expect(navigation).toHaveBeenCalledTimes(1);
  expect(window.location.pathname).toBe('/home');
  releaseNewer();
  releaseOlder();
});

describe('in a browser that tells where in the history it is', () => {
  // The Navigation API's index, read from the entries' own state here.
  beforeAll(() => {
    Object.defineProperty(window, 'navigation', {
      configurable: true,
      get: () => ({ currentEntry: { index: (window.history.state as { at: number }).at } }),
    });
  });
  afterAll(() => {
    Reflect.deleteProperty(window, 'navigation');
  });
  beforeEach(() => {
    window.history.pushState({ at: 1 }, '', '/home');
    window.history.pushState({ at: 2 }, '', '/withdraw');
  });

  it('what the press opens (a form closing into its alert) returns to the same entry', async () => {
    let releaseAlert = () => {};
    const alertBack = jest.fn(() => true);
    const formBack = jest.fn(() => {
      releaseForm();
      releaseAlert = holdSystemBack(alertBack);
      return true;
    });
    const releaseForm = holdSystemBack(formBack);
    window.history.back();
    await until(() => formBack.mock.calls.length > 0);
    await until(() => window.location.pathname === '/withdraw');

    window.history.back();
    await until(() => alertBack.mock.calls.length > 0);
    await until(() => window.location.pathname === '/withdraw');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(window.location.pathname).toBe('/withdraw');
    expect(navigation).not.toHaveBeenCalled();
    releaseAlert();
  });

  it('forward is undone too', async () => {
    await browserBack();
    navigation.mockClear();
    const onBack = jest.fn(() => true);
    const release = holdSystemBack(onBack);
    window.history.forward();
    await until(() => onBack.mock.calls.length > 0);
    await until(() => window.location.pathname === '/home');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(window.location.pathname).toBe('/home');
    expect(navigation).not.toHaveBeenCalled();
    release();
  });
});
