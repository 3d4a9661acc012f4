// The figures' own arithmetic: merged waiting time, and what a Lighthouse report is read for.
//   node --test bench/figures/figures.test.mjs
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { failingAudits, unusedScript } from './lighthouse.mjs';
import { coveredMs } from './stored-session.mjs';

test('waiting time counts overlapping requests once and gaps not at all', () => {
  // Each case pairs [start, end] intervals with the length of their union. The parallel loads run
  // from 100 to 140 and give 40, though the longest single one lasts 38. In the unsorted case 0–25
  // and 40–60 give 25 + 20 = 45, so the input order must not matter.
  for (const [intervals, expected] of [
    [[], 0],
    [[[10, 30]], 20],
    // four parallel loads, as Home sends them: the longest one
    [
      [
        [100, 130],
        [101, 125],
        [102, 140],
        [103, 110],
      ],
      40,
    ],
    // one after the other, with idle time between: the two round trips
    [
      [
        [0, 10],
        [50, 70],
      ],
      30,
    ],
    // unsorted, one inside another, one touching the next
    [
      [
        [40, 60],
        [0, 20],
        [5, 10],
        [20, 25],
      ],
      45,
    ],
  ]) {
    // The cases share one test, so the first mismatch ends the loop; the intervals in the message
    // tell which case it was.
    assert.equal(coveredMs(intervals), expected, JSON.stringify(intervals));
  }
});

/**
 * Categories refer to audits by id, and the scores sit only in the audits map. The fixture mixes a
 * full score, partial scores, a zero and a null, with weights of zero among them, so each kind has
 * to be told apart.
 */
const report = {
  categories: {
    performance: {
      auditRefs: [
        { id: 'largest-contentful-paint', weight: 25 },
        { id: 'total-blocking-time', weight: 30 },
        { id: 'unused-javascript', weight: 0 },
      ],
    },
    accessibility: {
      auditRefs: [
        { id: 'label-content-name-mismatch', weight: 0 },
        { id: 'color-contrast', weight: 7 },
        { id: 'image-alt', weight: 10 },
      ],
    },
  },
  audits: {
    'largest-contentful-paint': {
      id: 'largest-contentful-paint',
      score: 0.74,
      displayValue: '3.1 s',
    },
    'total-blocking-time': { id: 'total-blocking-time', score: 1 },
    'label-content-name-mismatch': { id: 'label-content-name-mismatch', score: 0 },
    'color-contrast': { id: 'color-contrast', score: 0.5 },
    'image-alt': { id: 'image-alt', score: null, scoreDisplayMode: 'notApplicable' },
    'unused-javascript': {
      id: 'unused-javascript',
      score: 0.5,
      details: {
        items: [
          {
            url: 'http://x/index.js',
            wastedBytes: 150 * 1024,
            subItems: {
              items: [
                { source: 'node_modules/lodash/lodash.js', sourceWastedBytes: 20 * 1024 },
                { source: 'APP/Modules/Core/a.ts', sourceWastedBytes: 2 * 1024 },
              ],
            },
          },
          {
            url: 'http://x/__common.js',
            wastedBytes: 30 * 1024,
            subItems: {
              items: [{ source: 'node_modules/axios/index.js', sourceWastedBytes: 25 * 1024 }],
            },
          },
        ],
      },
    },
  },
};

test('names the audits short of full marks, weighted or not, worst first', () => {
  // total-blocking-time scores 1 and stays out, while unused-javascript is listed despite its
  // weight of 0. The order follows the score, 0.5 before 0.74, not the weight.
  assert.deepEqual(
    failingAudits(report, 'performance').map((a) => [a.id, a.score]),
    [
      ['unused-javascript', 0.5],
      ['largest-contentful-paint', 0.74],
    ],
  );
  // A score of 0 has to be listed and a null one left out, so a plain truthiness check on the
  // score would not do.
  assert.deepEqual(
    failingAudits(report, 'accessibility').map((a) => [a.id, a.score]),
    [
      ['label-content-name-mismatch', 0],
      ['color-contrast', 0.5],
    ],
  );
});

test('lists unused script by module across scripts, largest first', () => {
  const unused = unusedScript(report);
  // The total comes from the scripts' own wastedBytes, 150 + 30 = 180; the listed modules add up
  // to only 47.
  assert.equal(unused.totalKB, 180);
  // axios belongs to the second script yet comes first, so the modules are sorted after merging,
  // not script by script.
  assert.deepEqual(
    unused.modules.map((m) => [m.source, m.unusedKB]),
    [
      ['node_modules/axios/index.js', 25],
      ['node_modules/lodash/lodash.js', 20],
      ['APP/Modules/Core/a.ts', 2],
    ],
  );
  // A report without the unused-javascript audit must give zero and empty lists, not throw.
  assert.deepEqual(unusedScript({ audits: {} }), { totalKB: 0, scripts: [], modules: [] });
});
