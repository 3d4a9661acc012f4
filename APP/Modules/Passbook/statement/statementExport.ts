// Reading every page of the passbook into a statement file, one page after another. The job
// remembers the next page to read, so that after a failed page a retry goes on from there.
import type { TextFile } from '@core';

import type { PageAnswer } from '../paging';
import { statementHead, statementLines } from './statementCsv';
import { english } from '@common';

export type PageRead =
  { ok: true; answer: PageAnswer | undefined } | { ok: false; problem: string };

export type ReadPage = (page: number) => Promise<PageRead>;

export type ExportJob = {
  file: TextFile;
  /** The page to read next. */
  nextPage: number;
  /** Known once page 1 has answered. */
  totalPages: number | undefined;
  rows: number;
  /** Every page is written: only handing the file over is left. */
  written: boolean;
  cancelled: boolean;
};

export type ExportOutcome =
  | { kind: 'done'; rows: number }
  | { kind: 'failed'; page: number; problem: string }
  | { kind: 'cancelled' };

/** Reports the page about to be read, and the number of pages once known. */
export type OnPage = (page: number, totalPages: number | undefined) => void;

export const NO_PAGES_PROBLEM = english('The server sent no transactions for this page');

export function newExportJob(file: TextFile): ExportJob {
  file.write(statementHead());
  return { file, nextPage: 1, totalPages: undefined, rows: 0, written: false, cancelled: false };
}

/** Stops the job: nothing more is read or written, and what was written is thrown away. */
export function cancelExport(job: ExportJob): void {
  job.cancelled = true;
  job.file.discard();
}

const messageOf = (err: unknown) =>
  err instanceof Error && err.message ? err.message : 'The file could not be handed over';

/** Reads from `job.nextPage` to the last page, writing each page's lines as it comes. */
export async function continueExport(
  job: ExportJob,
  readPage: ReadPage,
  onPage: OnPage,
): Promise<ExportOutcome> {
  while (!job.written) {
    if (job.cancelled) return { kind: 'cancelled' };
    const page = job.nextPage;
    onPage(page, job.totalPages);
    const read = await readPage(page);
    if (job.cancelled) return { kind: 'cancelled' };
    if (!read.ok) return { kind: 'failed', page, problem: read.problem };
    const details = read.answer?.details;
    if (!details) return { kind: 'failed', page, problem: NO_PAGES_PROBLEM };
    const data = Array.isArray(details.data) ? details.data : [];
    if (typeof details.totalPages === 'number') job.totalPages = details.totalPages;
    if (data.length) job.file.write(statementLines(data));
    job.rows += data.length;
    job.nextPage = page + 1;
    job.written = data.length === 0 || job.totalPages === undefined || page >= job.totalPages;
  }
  if (job.cancelled) return { kind: 'cancelled' };
  try {
    await job.file.deliver();
  } catch (err) {
    return { kind: 'failed', page: job.nextPage, problem: messageOf(err) };
  }
  return { kind: 'done', rows: job.rows };
}
