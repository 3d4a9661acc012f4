/*
 * Checks how a relative picture path is joined to a base URL, first with a base passed in, then
 * with the configured default.
 */
import { backendImageUrl } from './backendImageUrl';

describe('backendImageUrl', () => {
  it.each([
    ['uploads/promo1.png', 'https://api.example/uploads/promo1.png'],
    ['/uploads/a.png', 'https://api.example//uploads/a.png'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j: the base URL directly followed by the path', (path, expected) => {
    // The base ends in "/", so "/uploads/a.png" comes out with a double slash: the join adds and
    // removes nothing.
    expect(backendImageUrl(path, 'https://api.example/')).toBe(expected);
  });

  it('uses the configured backend by default', () => {
    expect(backendImageUrl('x.png')).toMatch(/^https?:\/\/.+\/x\.png$/);
  });
});
