/*
 * Renders the root component with a start decision that never settles, so the first route stays in
 * place, and separately checks that the crash boundary swaps a throwing child for the error view.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@core/navigation/navigationRef';
import { CrashBoundary } from '@core/platform/crash';
import App from './App';
import { ErrorView } from './ErrorView';

jest.mock('./startDecision', () => ({
  beginStartDecision: () => undefined,
  takeStartDecision: () => ({ pending: new Promise(() => undefined) }),
}));

it('starts on the splash inside the navigation container', async () => {
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
});

it('a rendering failure replaces everything under the boundary with the error view', () => {
  // React reports a render error through console.error even when a boundary catches it; silencing
  // it keeps this expected failure out of the test output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): never {
    throw new Error('render failed');
  }
  render(
    <CrashBoundary fallback={<ErrorView />}>
      <Broken />
    </CrashBoundary>,
  );
  expect(screen.getByText('Something went wrong.')).toBeTruthy();
  error.mockRestore();
});
