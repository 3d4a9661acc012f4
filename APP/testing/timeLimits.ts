import { configure } from '@testing-library/react-native';

// Loaded for every test file, once the test framework is in place (jest.config.js).
//
// Both limits are for a loaded machine: CI, a second run beside this one, a cold transform cache.
// There a screen's first render, which also compiles the files it loads, can take ten times what
// it takes on an idle machine, and a test would fail with nothing wrong. A test or a wait ends as
// soon as what it looks for shows, so longer limits cost only the runs that would have failed.

/** How long one test (its hooks included) may run before it counts as hung. */
export const TEST_TIMEOUT_MS = 60_000;

/** How long `waitFor` and the `findBy` queries wait for the screen before they give up. */
export const ASYNC_WAIT_MS = 10_000;

jest.setTimeout(TEST_TIMEOUT_MS);
configure({ asyncUtilTimeout: ASYNC_WAIT_MS });
