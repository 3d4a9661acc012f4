/*
 * Drives export jobs against an in-memory file and scripted page reads, with no network or device
 * involved. Each test makes a job with `newExportJob`, runs `continueExport` on it and compares
 * the outcome with what the file kept. The retry tests call `continueExport` twice on the same
 * job, because the job carries the progress from one run to the next.
 */
import type { TextFile } from '@core';
import { paymentRecord } from '@testing/paymentRecord';

import type { PageAnswer } from '../paging';
import {
  cancelExport,
  continueExport,
  newExportJob,
  NO_PAGES_PROBLEM,
  type PageRead,
} from './statementExport';

/** A file that keeps what is written, and whether it was handed over or thrown away. */
function memoryFile(deliver: () => Promise<void> = async () => {}) {
  // The file's methods change this one object, so a test can look at it after any step without
  // asking the file.
  const kept = { text: '', delivered: 0, discarded: false };
  const file: TextFile = {
    write: (text) => {
      kept.text += text;
    },
    deliver: async () => {
      // Awaited before counting: when `deliver` throws, the count stays 0 and the error reaches
      // `continueExport`.
      await deliver();
      kept.delivered += 1;
    },
    discard: () => {
      kept.discarded = true;
    },
  };
  return { file, kept };
}

/**
 * The number of ids decides the rows a page adds; an empty list stands for an empty page.
 */
const answer = (page: number, ids: number[], totalPages: number): PageRead => ({
  ok: true,
  answer: { details: { data: ids.map((id) => paymentRecord(id)), currentPage: page, totalPages } },
});
/**
 * Every line ends in CRLF, so splitting leaves an empty last piece, which the filter drops. The
 * head counts as a line, hence the "1 +" in the expectations.
 */
const lines = (text: string) => text.split('\r\n').filter(Boolean).length;
const noProgress = () => {};

describe('reading the pages', () => {
  it('reads pages in turn to the last, reporting each, then hands the file over', async () => {
    const { file, kept } = memoryFile();
    const job = newExportJob(file);
    const seen: [number, number | undefined][] = [];
    const outcome = await continueExport(
      job,
      async (page) => answer(page, page < 3 ? [page * 10, page * 10 + 1] : [30], 3),
      (page, total) => seen.push([page, total]),
    );
    // Pages of 2, 2 and 1 requests make 5 rows.
    expect(outcome).toEqual({ kind: 'done', rows: 5 });
    // Progress is reported before the page is read, so the total is still undefined for page 1 and
    // known from page 2 on.
    expect(seen).toEqual([
      [1, undefined],
      [2, 3],
      [3, 3],
    ]);
    expect(lines(kept.text)).toBe(1 + 5);
    expect(kept.delivered).toBe(1);
  });

  it('ends at an empty page even if the count said more', async () => {
    const { file, kept } = memoryFile();
    // Claims 9 pages but has nothing on page 2; without the stop at an empty page, seven more
    // reads would follow.
    const read = jest.fn(async (page: number) => answer(page, page === 1 ? [1] : [], 9));
    expect(await continueExport(newExportJob(file), read, noProgress)).toEqual({
      kind: 'done',
      rows: 1,
    });
    expect(read).toHaveBeenCalledTimes(2);
    expect(kept.delivered).toBe(1);
  });

  it.each<[string, PageRead, string]>([
    ['a failed request', { ok: false, problem: 'Network error' }, 'Network error'],
    ['an answer without pages', { ok: true, answer: {} as PageAnswer }, NO_PAGES_PROBLEM],
  ])('stops at %s, and a retry reads that page again', async (_, failure, problem) => {
    const { file, kept } = memoryFile();
    const job = newExportJob(file);
    // Page 2 keeps failing until the mock is replaced below, which plays the part of the network
    // coming back.
    const read = jest.fn(async (page: number) => (page === 2 ? failure : answer(page, [page], 3)));
    expect(await continueExport(job, read, noProgress)).toEqual({
      kind: 'failed',
      page: 2,
      problem,
    });
    expect(kept.delivered).toBe(0);
    read.mockImplementation(async (page) => answer(page, [page], 3));
    expect(await continueExport(job, read, noProgress)).toEqual({ kind: 'done', rows: 3 });
    // The first run reads 1 and 2, the retry 2 and 3. `nextPage` moves on only after a page is
    // written, so page 1 is neither read nor written twice.
    expect(read.mock.calls.map(([page]) => page)).toEqual([1, 2, 2, 3]);
    expect(lines(kept.text)).toBe(1 + 3);
  });

  it('a file the platform refuses to take is retried without reading the pages again', async () => {
    let refuse = true;
    const { file, kept } = memoryFile(async () => {
      if (refuse) throw new Error('Sharing is not available on this device');
    });
    const job = newExportJob(file);
    const read = jest.fn(async (page: number) => answer(page, [page], 1));
    expect(await continueExport(job, read, noProgress)).toMatchObject({
      kind: 'failed',
      problem: 'Sharing is not available on this device',
    });
    refuse = false;
    expect(await continueExport(job, read, noProgress)).toEqual({ kind: 'done', rows: 1 });
    // The job was already marked as written, so the second run skips the reading loop and goes
    // straight to `deliver`.
    expect(read).toHaveBeenCalledTimes(1);
    expect(kept.delivered).toBe(1);
  });
});

describe('cancelling', () => {
  it('while a page is on its way writes nothing more and hands nothing over', async () => {
    const { file, kept } = memoryFile();
    const job = newExportJob(file);
    // Just the head so far, written by `newExportJob`.
    const written = kept.text;
    const outcome = continueExport(
      job,
      async (page) => {
        // Cancels before the answer returns, so the check after the awaited read must drop these
        // two records.
        cancelExport(job);
        return answer(page, [1, 2], 2);
      },
      noProgress,
    );
    expect(await outcome).toEqual({ kind: 'cancelled' });
    expect(kept.text).toBe(written);
    expect(kept).toMatchObject({ delivered: 0, discarded: true });
  });
});
