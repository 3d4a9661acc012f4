// The web app's offline copy: a worker made at build time holds the export's own files, so a
// second visit starts from them and the app opens without a network. Only an exported build
// has the worker file; the development server has none.
// A new worker waits until every window of the old one is closed, so a new version takes over
// at the next start and never under a flow in progress.
const WORKER_URL = '/sw.js';
// The worker downloads the whole app: it starts once the first screen's own downloads are done,
// that is once no file has arrived for a while (or, on a page that keeps loading, after a bound).
const QUIET_MS = 1000;
const LONGEST_WAIT_MS = 10_000;

function register(): void {
  navigator.serviceWorker.register(WORKER_URL).catch(() => {
    // Without the worker the app still runs, online only.
  });
}

function whenDownloadsQuiet(then: () => void): void {
  let done = false;
  let observer: PerformanceObserver | null = null;
  const finish = (): void => {
    if (done) return;
    done = true;
    observer?.disconnect();
    then();
  };
  let quiet = setTimeout(finish, QUIET_MS);
  setTimeout(finish, LONGEST_WAIT_MS);
  if (typeof PerformanceObserver === 'function') {
    observer = new PerformanceObserver(() => {
      clearTimeout(quiet);
      quiet = setTimeout(finish, QUIET_MS);
    });
    observer.observe({ type: 'resource' });
  }
}

if (
  process.env.NODE_ENV === 'production' &&
  typeof window !== 'undefined' &&
  'serviceWorker' in navigator
) {
  const start = (): void => whenDownloadsQuiet(register);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

export {};
