// The web app's offline copy: a worker made at build time holds the export's own files, so a
// second visit starts from them and the app opens without a network. Only an exported build
// has the worker file; the development server has none.
// A new worker waits until every window of the old one is closed, so a new version takes over
// at the next start and never under a flow in progress.
const WORKER_URL = '/sw.js';

function register(): void {
  navigator.serviceWorker.register(WORKER_URL).catch(() => {
    // Without the worker the app still runs, online only.
  });
}

if (
  process.env.NODE_ENV === 'production' &&
  typeof window !== 'undefined' &&
  'serviceWorker' in navigator
) {
  // Once the page has loaded and the first screen's work is done, so that the worker's downloads
  // never compete with what the first screen needs.
  const whenIdle = (): void => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(register, { timeout: 5000 });
    } else {
      setTimeout(register, 1000);
    }
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

export {};
