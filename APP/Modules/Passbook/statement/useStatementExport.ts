import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@common';
import type { TransactionFilters } from '@core';

import type { ExportSession } from './exportSession';

type SessionModule = typeof import('./exportSession');

export type ExportView =
  | { phase: 'idle' }
  | { phase: 'running'; page: number; totalPages: number | undefined }
  | { phase: 'failed'; problem: string };

type Running = { module: SessionModule; session: ExportSession };

const loadFailure = (err: unknown) =>
  err instanceof Error && err.message ? err.message : 'The export could not be started';

/** "Exporting page 3 of 12"; the number of pages is known once page 1 has answered. */
export const progressText = (page: number, totalPages: number | undefined) =>
  totalPages === undefined
    ? t('Exporting page {page}', { page })
    : t('Exporting page {page} of {total}', { page, total: totalPages });

/**
 * The statement export of the passbook: `start` reads every page with the filters `filters()`
 * gives at that moment, `cancel` stops and throws the file away, `retry` goes on from the page
 * that failed. The export's own code is fetched on the first start.
 */
export function useStatementExport(filters: () => TransactionFilters | undefined) {
  const [view, setView] = useState<ExportView>({ phase: 'idle' });
  const running = useRef<Running | null>(null);
  // Counts starts and cancels: a start cancelled while its code loads never begins.
  const generation = useRef(0);

  const go = useCallback(async (run: Running) => {
    const outcome = await run.module.continueExport(
      run.session.job,
      run.session.readPage,
      (page, totalPages) => {
        if (running.current === run) setView({ phase: 'running', page, totalPages });
      },
    );
    if (running.current !== run) return;
    if (outcome.kind === 'failed') {
      setView({ phase: 'failed', problem: outcome.problem });
      return;
    }
    running.current = null;
    setView({ phase: 'idle' });
  }, []);

  const start = useCallback(async () => {
    if (running.current) return;
    const mine = ++generation.current;
    setView({ phase: 'running', page: 1, totalPages: undefined });
    let run: Running;
    try {
      const module = await import('./exportSession');
      const session = await module.openExportSession(filters(), new Date());
      run = { module, session };
    } catch (err) {
      if (generation.current === mine) setView({ phase: 'failed', problem: loadFailure(err) });
      return;
    }
    if (generation.current !== mine) {
      run.module.cancelExport(run.session.job);
      return;
    }
    running.current = run;
    await go(run);
  }, [filters, go]);

  const cancel = useCallback(() => {
    generation.current += 1;
    const run = running.current;
    running.current = null;
    if (run) run.module.cancelExport(run.session.job);
    setView({ phase: 'idle' });
  }, []);

  const retry = useCallback(() => {
    const run = running.current;
    if (!run) {
      void start();
      return;
    }
    setView({
      phase: 'running',
      page: run.session.job.nextPage,
      totalPages: run.session.job.totalPages,
    });
    void go(run);
  }, [go, start]);

  // Leaving the screen ends an export under way.
  useEffect(() => cancel, [cancel]);

  return { view, start, cancel, retry };
}
