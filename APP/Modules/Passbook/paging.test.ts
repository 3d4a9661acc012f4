/*
 * Checks the paging rules as plain function calls, with no React, network or timers. Each case
 * builds a state through `firstPage` and `receive`, asks for a fetch, and hands that same fetch
 * object back with a made-up answer. The object matters: an answer counts only if its fetch is the
 * very one the state is waiting for. States are never changed in place, so a case can keep an
 * earlier one and try several continuations from it.
 */
import type { PaymentRequest } from '@core/records';

import {
  fail,
  firstPage,
  initialPaging,
  nextPage,
  receive,
  type PageFetch,
  type PagingState,
} from './paging';

/**
 * Only the id varies, so a list can be compared by its ids alone.
 */
const record = (id: number): PaymentRequest => ({
  id,
  remarks: 'Withdraw from wallet to bank',
  paymentType: 'DR',
  paymentAmount: 100,
  paymentStatus: 'Pending',
  paymentMethod: 'Bank',
  pymid: id,
  reason: null,
  paymentReciept: null,
  creadtedtime: '2024-01-05T08:37:09.000Z',
  updatedtime: '2024-01-05T08:37:09.000Z',
  approved_rejected_time: null,
  sd: null,
  bid_userSiteDetail: null,
});
/**
 * Leaving out `currentPage` or `totalPages` gives undefined, which `receive` treats as an answer
 * that did not carry the number.
 */
const page = (ids: number[], currentPage?: number, totalPages?: number) => ({
  details: { data: ids.map(record), currentPage, totalPages },
});
const ids = (state: PagingState) => state.items.map((item) => item.id);

const pending = { status: 'Pending', type: 'Withdrawal' };

/** A list showing page 1 of `total` pages, fetched with `filters`. */
function listed(total: number, filters = pending): PagingState {
  // `initialPaging` has nothing running, so `firstPage` cannot join another request here and
  // `fetch` is not null. With `total` 1 the result is already ended, since page 1 of 1 is the
  // last.
  const { state, fetch } = firstPage(initialPaging, filters);
  return receive(state, fetch!, page([1, 2], 1, total));
}

describe('the end flag', () => {
  it.each([
    ['the last page', page([5], 3, 3), true],
    ['a page past the end (filters changed under a running list)', page([5], 4, 2), true],
    ['an empty page', page([], 2, 9), true],
    ['a page before the end', page([5], 2, 3), false],
  ])('after %s', (_, answer, ended) => {
    // The request is for page 2 in each row, but the end is judged by the numbers in the answer: 3
    // of 3 and 4 of 2 end the list, 2 of 3 does not. The empty page 2 of 9 ends it through its
    // missing records, whatever the total says.
    const asked = nextPage(listed(3))!;
    const state = receive(asked.state, asked.fetch, answer);
    expect(state.ended).toBe(ended);
    expect(nextPage(state) === null).toBe(ended);
  });

  it('is cleared by a new page 1, which may fetch again', () => {
    const ended = listed(1);
    expect(ended.ended).toBe(true);
    const { state, fetch } = firstPage(ended, undefined);
    expect(state.ended).toBe(false);
    expect(fetch).toMatchObject({ page: 1, filters: undefined });
  });
});

describe('the next page', () => {
  it('is currentPage + 1 of the last answer, and the pages come in order', () => {
    let state = listed(5);
    const asked = nextPage(state)!;
    expect(asked.fetch.page).toBe(2);
    state = receive(asked.state, asked.fetch, page([3, 4], 2, 5));
    expect(ids(state)).toEqual([1, 2, 3, 4]);
    expect(nextPage(state)!.fetch.page).toBe(3);
  });

  it('is not asked while a request runs, nor twice for one scroll', () => {
    const asked = nextPage(listed(5))!;
    expect(nextPage(asked.state)).toBeNull();
    // An answer that repeats its page number does not send that page again.
    const repeated = receive(asked.state, asked.fetch, page([3], 1, 5));
    expect(nextPage(repeated)).toBeNull();
  });

  it('is not asked when the last answer carried no currentPage, nor before any answer', () => {
    const { state, fetch } = firstPage(initialPaging, undefined);
    expect(nextPage(state)).toBeNull();
    // Without a page number the records are still shown, but there is nothing to add 1 to, so
    // paging stops although the end flag is off.
    const noPage = receive(state, fetch!, { details: { data: [record(1)] } });
    expect(ids(noPage)).toEqual([1]);
    expect(nextPage(noPage)).toBeNull();
  });

  it('is not asked once the list failed', () => {
    const asked = nextPage(listed(5))!;
    const failed = fail(asked.state, asked.fetch);
    expect(failed.failed).toBe(true);
    expect(nextPage(failed)).toBeNull();
  });
});

describe('the filters a later page carries', () => {
  it("are its page 1's, not those of a later change in the panel", () => {
    expect(nextPage(listed(5))!.fetch.filters).toEqual(pending);
  });

  it('are none after a page 1 without filters (a focus reload)', () => {
    // No filters differs from `pending`, and nothing runs, so this starts a new round whose empty
    // filters replace the old ones for later pages.
    const reloaded = firstPage(listed(5), undefined);
    const state = receive(reloaded.state, reloaded.fetch!, page([7], 1, 5));
    expect(nextPage(state)!.fetch.filters).toBeUndefined();
  });
});

describe('page 1', () => {
  it('replaces the shown list, and Apply empties it at once', () => {
    const state = listed(5);
    // Without `clear` the two old records stay visible until the new answer arrives.
    expect(firstPage(state, pending).state.items).toHaveLength(2);
    expect(firstPage(state, pending, { clear: true }).state.items).toEqual([]);
  });

  it('joins an identical page 1 already running instead of sending it again', () => {
    // An empty filter object and undefined both count as no filters, so the second call matches
    // the first. The state keeps waiting for `created.fetch`, which is why that object's answer is
    // accepted below.
    const created = firstPage(initialPaging, {});
    const focused = firstPage(created.state, undefined);
    expect(focused.fetch).toBeNull();
    const state = receive(focused.state, created.fetch!, page([1], 1, 1));
    expect(ids(state)).toEqual([1]);
  });

  it('replaces a running fetch with other filters, whose late answer is dropped', () => {
    const created = firstPage(initialPaging, pending);
    const focused = firstPage(created.state, undefined);
    expect(focused.fetch).not.toBeNull();
    const fresh = receive(focused.state, focused.fetch!, page([1, 2], 1, 3));
    // The late answer is from round 1 while the state is in round 2. If it were taken, record 9
    // would replace the list and page 1 of 1 would set the end flag.
    const late = receive(fresh, created.fetch!, page([9], 1, 1));
    expect(ids(late)).toEqual([1, 2]);
    expect(late.ended).toBe(false);
    // nor does its late failure show the error page
    expect(fail(fresh, created.fetch!).failed).toBe(false);
  });

  it('drops a later page of the list it replaced', () => {
    const asked = nextPage(listed(5))!;
    const applied = firstPage(asked.state, { status: 'Accepted' }, { clear: true });
    const old: PageFetch = asked.fetch;
    const afterOld = receive(applied.state, old, page([3, 4], 2, 5));
    expect(afterOld.items).toEqual([]);
    // The old page 2 must not clear `running` either, or the answer to the filtered page 1 would
    // be dropped as stale.
    expect(afterOld.running).toBe(applied.fetch);
  });

  it('takes an answer without details as nothing, leaving the list as it was', () => {
    const asked = nextPage(listed(5))!;
    // Only `running` is cleared. Page 2 still counts as asked, so it is not sent again in this
    // round.
    const state = receive(asked.state, asked.fetch, {});
    expect(ids(state)).toEqual([1, 2]);
    expect(state.running).toBeNull();
    expect(state.ended).toBe(false);
  });
});
