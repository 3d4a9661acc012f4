import { withScheme, withoutScheme } from './siteAddress';

describe('the address a site link opens', () => {
  it.each([
    ['www.a.example', 'https://www.a.example'],
    ['a.example/play?x=1', 'https://a.example/play?x=1'],
    ['https://a.example/', 'https://a.example/'],
    ['HTTPS://A.example', 'HTTPS://A.example'],
    ['http://a.example', 'http://a.example'],
    ['  www.a.example ', 'https://www.a.example'],
    // "https" inside the host is not a scheme
    ['httpsbin.example', 'https://httpsbin.example'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j opens %j', (url, opened) => {
    expect(withScheme(url)).toBe(opened);
  });

  it('what the card shows and what it opens name the same address', () => {
    for (const url of ['www.a.example/x', 'https://www.a.example/x', 'http://www.a.example/x'])
      expect(withoutScheme(withScheme(url))).toBe('www.a.example/x');
  });
});
