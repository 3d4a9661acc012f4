// Cold start: a fresh browser context (empty cache), from navigation until the first screen
// shows; the app's phone entry screen against the bare page's text, runs taken in turns.
import { loadFirstScreen, median } from '../browser.mjs';

const RATIO_BUDGET = 1.2;

export async function coldStart({ browser, app, bare, runs, log }) {
  const times = { app: [], bare: [] };
  // One unmeasured load each, so that neither pays for the first visit to the server.
  for (const target of [app, bare]) await (await loadFirstScreen(browser, target)).context.close();
  for (let i = 0; i < runs; i += 1) {
    for (const [key, target] of i % 2
      ? [
          ['bare', bare],
          ['app', app],
        ]
      : [
          ['app', app],
          ['bare', bare],
        ]) {
      const { context, readyAt } = await loadFirstScreen(browser, target);
      await context.close();
      times[key].push(readyAt);
    }
  }
  const appMedian = median(times.app);
  const bareMedian = median(times.bare);
  const ratio = appMedian / bareMedian;
  const ms = (v) => `${v.toFixed(0)} ms`;
  log(`cold start, ${runs} runs each: app ${times.app.map(ms).join(' ')}`);
  log(`                          bare ${times.bare.map(ms).join(' ')}`);
  return {
    rows: [
      {
        figure: `cold start to the phone entry screen (median of ${runs})`,
        value: appMedian,
        unit: 'ms',
        display: ms(appMedian),
      },
      {
        figure: `cold start of the bare page (median of ${runs})`,
        value: bareMedian,
        unit: 'ms',
        display: ms(bareMedian),
      },
      {
        figure: 'cold start, app / bare page',
        value: ratio,
        unit: 'ratio',
        display: `${ratio.toFixed(2)}x`,
        budget: RATIO_BUDGET,
        budgetText: `<= ${RATIO_BUDGET}x`,
        within: ratio <= RATIO_BUDGET,
      },
    ],
    details: { times },
  };
}
