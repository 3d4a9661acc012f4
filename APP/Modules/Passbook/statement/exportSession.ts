// Everything the export needs, fetched when "Export CSV" is first pressed.
import {
  getTransactionsPage,
  getUid,
  openTextFile,
  problemText,
  type TransactionFilters,
} from '@core';

import { STATEMENT_MIME, statementFileName } from './statementCsv';
import { newExportJob, type ExportJob, type ReadPage } from './statementExport';

export { cancelExport, continueExport } from './statementExport';

export type ExportSession = { job: ExportJob; readPage: ReadPage };

/** A new statement of the list with these filters, dated `now`. */
export async function openExportSession(
  filters: TransactionFilters | undefined,
  now: Date,
): Promise<ExportSession> {
  const uid = (await getUid()) ?? '';
  const file = await openTextFile(statementFileName(now), STATEMENT_MIME);
  const readPage: ReadPage = async (page) => {
    const result = await getTransactionsPage({ uid, page, query: filters });
    return result.ok
      ? { ok: true, answer: result.data }
      : { ok: false, problem: problemText(result.problem) };
  };
  return { job: newExportJob(file), readPage };
}
