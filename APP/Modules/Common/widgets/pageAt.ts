/**
 * The page of a horizontal pager in view at scroll offset `offset`: the first page that covers at
 * least half of the visible width, kept within the `count` pages there are.
 */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count === 0) return 0;
  const position = offset / pageWidth;
  const first = Math.floor(position);
  const index = position - first <= 0.5 ? first : first + 1;
  return Math.min(Math.max(index, 0), count - 1);
}
