/*
 * Checks the search rules without React or a network: first which fields of a request a typed text
 * matches, then how the search pages on after the list, and last that answers to an older search
 * are dropped. The paging functions take a state and return a new one, so each test chains them by
 * hand: start a search, take the page it wants, feed back an answer or a failure, and look at what
 * it wants next.
 */
import type { PaymentRequest } from '@core';
import { paymentRecord } from '@testing/paymentRecord';

import { matchesSearch, searchNeedle } from './matchSearch';
import {
  failSearchPage,
  hasMore,
  initialSearch,
  MATCH_STEP,
  receiveSearchPage,
  retrySearch,
  showMore,
  startSearch,
  wantPage,
  type SearchState,
} from './searchPaging';

/**
 * `over` is spread last and replaces whole fields, so `sd: null` removes the site entirely. The
 * defaults give the searched fields different texts, so a match in the table below points to one
 * field.
 */
const record = (id: number, over: Partial<PaymentRequest> = {}) =>
  paymentRecord(id, {
    remarks: 'Deposit into existing ID- from wallet',
    paymentType: 'CR',
    paymentAmount: 1500,
    paymentMethod: 'Wallet',
    pymid: `PAY${id}`,
    reason: 'Checked by Ravi',
    sd: { sitename: 'Royal Play' } as PaymentRequest['sd'],
    bid_userSiteDetail: { username: 'TigerKing' } as PaymentRequest['bid_userSiteDetail'],
    ...over,
  });

describe('matching', () => {
  const item = record(4721);
  it.each([
    // reference
    ['PAY4721', true],
    ['pay47', true],
    // site name, any case
    ['royal', true],
    ['ROYAL PLAY', true],
    // username
    ['tigerk', true],
    // amount, bare or signed as on the card ("-" for a deposit)
    ['1500', true],
    ['-1500', true],
    ['+1500', false],
    // the kind's title, not its stored text
    ['deposit into id', true],
    ['existing ID- from wallet', false],
    // fields outside the search
    ['Pending', false],
    ['Ravi', false],
    ['Wallet', false],
    ['nothing like it', false],
  ])('%j matches: %s', (text, matched) => {
    // The text goes through `searchNeedle` first, as in the hook. `matchesSearch` lowers the case
    // of the fields only, so a raw "ROYAL PLAY" would not be found.
    expect(matchesSearch(item, searchNeedle(text))).toBe(matched);
  });

  it('ignores blanks around the text, and an empty text matches everything', () => {
    expect(searchNeedle('  Royal  ')).toBe('royal');
    // The blanks trim to an empty needle, which returns true before any field is read.
    expect(matchesSearch(item, searchNeedle('   '))).toBe(true);
  });

  it('copes with a request without site, ID, reference or known kind', () => {
    const bare = record(1, {
      sd: null,
      bid_userSiteDetail: null,
      pymid: null,
      remarks: 'Odd kind',
    });
    expect(matchesSearch(bare, 'royal')).toBe(false);
    // A kind without a title of its own can still be found by its stored text.
    expect(matchesSearch(bare, 'odd')).toBe(true);
    // Missing fields compare as empty text. Turned straight into strings, they would make "null"
    // match each request that lacks a reference.
    expect(matchesSearch(bare, 'null')).toBe(false);
  });
});

const page = (n: number, ids: number[], totalPages: number) => ({
  details: { data: ids.map((id) => record(id)), currentPage: n, totalPages },
});
/**
 * Accepts each record, so these paging tests don't depend on the matching rules.
 */
const all = () => true;
/**
 * The list has asked up to page 2, so a search continuing it starts at page 3, the number expected
 * throughout the tests below.
 */
const list = { ended: false, lastAsked: 2, filters: { status: 'Pending' } };

describe('paging of a search', () => {
  it("asks the page after the list's own, with the list's filters, one at a time", () => {
    const state = startSearch(initialSearch, 'royal', list);
    const first = wantPage(state, 0)!;
    expect(first.fetch).toMatchObject({ page: 3, filters: { status: 'Pending' } });
    // nothing more while it runs
    expect(wantPage(first.state, 0)).toBeNull();
    const after = receiveSearchPage(first.state, first.fetch, page(3, [31, 32], 5), all);
    // Page 3 of 5 leaves page 4 to ask, and the 2 matches known are below the limit of 50.
    expect(wantPage(after, 2)!.fetch.page).toBe(4);
  });

  it('keeps only the matches of the pages it reads', () => {
    const state = startSearch(initialSearch, 'x', list);
    const { state: running, fetch } = wantPage(state, 0)!;
    const after = receiveSearchPage(
      running,
      fetch,
      page(3, [1, 2, 3, 4], 5),
      (r) => r.id % 2 === 0,
    );
    expect(after.extra.map((r) => r.id)).toEqual([2, 4]);
  });

  it('stops at the last page', () => {
    const state = startSearch(initialSearch, 'x', list);
    const { state: running, fetch } = wantPage(state, 0)!;
    const after = receiveSearchPage(running, fetch, page(3, [1], 3), all);
    expect(after.nextPage).toBeNull();
    expect(wantPage(after, 1)).toBeNull();
    // an empty page, or no pages at all, ends it too
    expect(receiveSearchPage(running, fetch, page(3, [], 9), all).nextPage).toBeNull();
    expect(receiveSearchPage(running, fetch, {}, all).nextPage).toBeNull();
  });

  it('asks nothing past a list that has ended', () => {
    expect(wantPage(startSearch(initialSearch, 'x', { ...list, ended: true }), 0)).toBeNull();
  });

  it(`stops at ${MATCH_STEP} matches and "Show more" lets it go on`, () => {
    const state = startSearch(initialSearch, 'x', list);
    // The limit starts at one step, so 50 matches already fill it; page 3 is still unread, which
    // is why more is offered.
    expect(wantPage(state, MATCH_STEP)).toBeNull();
    expect(hasMore(state, MATCH_STEP)).toBe(true);
    const more = showMore(state);
    expect(wantPage(more, MATCH_STEP)!.fetch.page).toBe(3);
    // The limit is now 100. With 50 matches the search goes on by itself, so there is nothing to
    // offer yet.
    expect(hasMore(more, MATCH_STEP)).toBe(false);
  });

  it('offers "Show more" for matches already known once the pages have run out', () => {
    const ended: SearchState = { ...startSearch(initialSearch, 'x', list), nextPage: null };
    // With no page left, exactly 50 matches are all on show; a 51st is known but hidden.
    expect(hasMore(ended, MATCH_STEP)).toBe(false);
    expect(hasMore(ended, MATCH_STEP + 1)).toBe(true);
  });

  it('waits after a failed page until retried, then asks the same page again', () => {
    const state = startSearch(initialSearch, 'x', list);
    const { state: running, fetch } = wantPage(state, 0)!;
    const failed = failSearchPage(running, fetch, 'Server error');
    expect(failed.problem).toBe('Server error');
    expect(wantPage(failed, 0)).toBeNull();
    // The failure left `nextPage` at 3 and only set the problem, so clearing the problem is enough
    // to ask that page again.
    expect(wantPage(retrySearch(failed), 0)!.fetch.page).toBe(3);
  });
});

describe('stale answers', () => {
  it('drops the answer of an older search text', () => {
    const older = startSearch(initialSearch, 'roy', list);
    const { state: running, fetch } = wantPage(older, 0)!;
    const newer = startSearch(running, 'royal', list);
    // `toBe` checks for the very same object: the hook's `commit` skips drawing when the state
    // comes back unchanged.
    expect(receiveSearchPage(newer, fetch, page(3, [1, 2], 5), all)).toBe(newer);
    expect(failSearchPage(newer, fetch, 'Server error')).toBe(newer);
    // the newer search asks its own page 3
    expect(wantPage(newer, 0)!.fetch).toMatchObject({ page: 3, round: newer.round });
  });

  it('drops an older answer even when the same text is typed again', () => {
    const first = startSearch(initialSearch, 'roy', list);
    const { state: running, fetch } = wantPage(first, 0)!;
    const cleared = startSearch(running, '', list);
    const again = startSearch(cleared, 'roy', list);
    // The rounds run 1, 2, 3 here, since clearing the text counts as a search too. Comparing
    // needles alone would let the round 1 answer into round 3, as both are "roy".
    expect(receiveSearchPage(again, fetch, page(3, [1], 5), all).extra).toEqual([]);
  });

  it("clearing the text forgets the search's pages and asks nothing", () => {
    const state = startSearch(initialSearch, 'x', list);
    const { state: running, fetch } = wantPage(state, 0)!;
    const found = receiveSearchPage(running, fetch, page(3, [1, 2], 5), all);
    const cleared = startSearch(found, '', list);
    expect(cleared.extra).toEqual([]);
    // Page 4 was next before the text was cleared; an empty needle sets the next page to null.
    expect(wantPage(cleared, 0)).toBeNull();
  });
});
