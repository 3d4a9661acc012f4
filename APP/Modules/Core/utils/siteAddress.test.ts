import { withScheme, withoutScheme } from './siteAddress';

describe('the web address a site address opens', () => {
  it.each([
    ['www.a.example', 'https://www.a.example'],
    ['a.example/play?x=1', 'https://a.example/play?x=1'],
    ['https://a.example/', 'https://a.example/'],
    ['HTTPS://A.example', 'HTTPS://A.example'],
    ['http://a.example', 'http://a.example'],
    ['  www.a.example ', 'https://www.a.example'],
    // "https" inside the host is not a scheme
    ['httpsbin.example', 'https://httpsbin.example'],
    // nor is a host followed by its port
    ['a.example:8080/x', 'https://a.example:8080/x'],
    ['localhost:3000', 'https://localhost:3000'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j opens %j', (url, opened) => {
    expect(withScheme(url)).toBe(opened);
  });

  // Kept as they are, so that opening refuses them rather than a web page named after them.
  it.each([
    ['javascript:alert(1)'],
    ['intent://pay#Intent;scheme=upi;end'],
    ['tel:+919876543210'],
    ['mailto:desk@a.example'],
    ['upi://pay?pa=x@bank'],
  ])('%j names a scheme of its own and is kept', (url) => {
    expect(withScheme(url)).toBe(url);
  });

  it('what the card shows and what it opens name the same address', () => {
    for (const url of ['www.a.example/x', 'https://www.a.example/x', 'http://www.a.example/x'])
      expect(withoutScheme(withScheme(url))).toBe('www.a.example/x');
  });
});
