/*
 * Runs the same two cases against the native and the web boundary, so that both behave alike for
 * the app. The reporter is not started here, so only what is shown on screen is checked.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CrashBoundary as NativeBoundary } from './crash.native';
import { CrashBoundary as WebBoundary } from './crash.web';

/**
 * Throws while rendering, which is the kind of error a React error boundary catches.
 */
function Broken(): never {
  throw new Error('render failed');
}

describe.each([
  ['native', NativeBoundary],
  ['web', WebBoundary],
])('%s crash boundary', (_platform, CrashBoundary) => {
  it('shows its children while they render', () => {
    render(
      <CrashBoundary fallback={<Text>fallback</Text>}>
        <Text>content</Text>
      </CrashBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('replaces everything under it with the fallback when rendering fails', () => {
    // React logs caught rendering errors through console.error; silencing it keeps the test output
    // readable.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <CrashBoundary fallback={<Text>fallback</Text>}>
        <Text>content</Text>
        <Broken />
      </CrashBoundary>,
    );
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    error.mockRestore();
  });
});
