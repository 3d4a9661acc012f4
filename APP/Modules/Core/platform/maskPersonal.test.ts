import { isSecretKey, maskText, maskTree } from './maskPersonal';

const TOKEN = 'Zk3v9QpL0mN2xR7tY5wB8cD1eF4gH6jK-aS_dU0iO3p';

describe('text: what identifies or opens an account is masked', () => {
  it.each([
    ['a mobile number', 'call 9876543210 now', 'call :phone now'],
    ['with +91', 'from +919876543210.', 'from :phone.'],
    ['with 91', 'wa.me/919876543210', 'wa.me/:phone'],
    ['spaced', 'phone +91 98765 43210', 'phone :phone'],
    ['dashed', '+91-98765-43210 rang', ':phone rang'],
    ['inside a UPI address', '9876543210@ybl', ':phone@ybl'],
    ['a bank account number', 'to account 001234567890123', 'to account :account'],
    ['a short account number', 'a/c 123456789', 'a/c :account'],
    ['a bearer token', `Bearer ${TOKEN}`, 'Bearer :token'],
    ['an authorization header', `authorization: ${TOKEN}`, 'authorization: :masked'],
    ['in JSON', `{"password":"hunter22","otp":"4821"}`, '{"password":":masked","otp":":masked"}'],
    ['a pin', 'pin=4321 sent', 'pin=:masked sent'],
    ['a code', 'code: 4821', 'code: :masked'],
    ['in a query', '/users?phone=98&otp=1234&page=2', '/users?phone=:masked&otp=:masked&page=2'],
    ['a user id in an address', '/users/balance/4242', '/users/balance/:uid'],
  ])('%s', (_name, text, masked) => {
    expect(maskText(text)).toBe(masked);
  });

  it('masks the live session token wherever it is, without a label', () => {
    expect(maskText(`failed with ${TOKEN}!`, [TOKEN])).toBe('failed with :token!');
    expect(maskText(`x${TOKEN}${TOKEN}`, [TOKEN])).toBe('x:token:token');
  });

  it.each([
    ['an amount', '💸 Amount : ₹ 1500'],
    ['a balance', 'Balance 10000000 coins'],
    ['a date', '2026-03-05T08:00:00.000Z'],
    ['a version', 'checkAppUpdate/1.0.0'],
    ['a status', 'Request failed with status code 500'],
    ['a short id', 'payment 4242 of site 3'],
    ['a number that is no mobile', 'ref 1234567'],
    ['a word ending like a secret', 'decode failed'],
  ])('leaves ordinary text alone: %s', (_name, text) => {
    expect(maskText(text)).toBe(text);
  });
});

describe('keys whose values are secret or personal as a whole', () => {
  it.each([
    'password',
    'confirmPassword',
    'new_password',
    'otp',
    'otpCode',
    'code',
    'pin',
    'upiPin',
    'mpin',
    'authorization',
    'Authorization',
    'token',
    'accessToken',
    'jwt',
    'cookies',
    'apiKey',
    'phone',
    'accountNumber',
    'account_no',
  ])('%s', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  it.each([
    'status_code',
    'statusCode',
    'method',
    'url',
    'amount',
    'paymentMethod',
    'spinner',
    'shipping',
  ])('not %s', (key) => {
    expect(isSecretKey(key)).toBe(false);
  });
});

describe('trees', () => {
  it('masks every string at any depth, and any value under a secret key', () => {
    const tree = {
      note: 'phone 9876543210',
      list: [['to 001234567890123'], { deeper: { pin: 4321 } }],
      otp: 4821,
      password: { nested: 'whole object' },
      empty: null,
      status_code: 500,
      count: 3,
    };
    expect(maskTree(tree)).toEqual({
      note: 'phone :phone',
      list: [['to :account'], { deeper: { pin: ':masked' } }],
      otp: ':masked',
      password: ':masked',
      empty: null,
      status_code: 500,
      count: 3,
    });
    expect(tree.list[1]).toEqual({ deeper: { pin: 4321 } });
  });

  it('masks keys that carry numbers', () => {
    expect(maskTree({ '9876543210': 'x' })).toEqual({ ':phone': 'x' });
  });

  it('ends at a cycle', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop.self = loop;
    expect(maskTree(loop)).toEqual({ name: 'loop', self: ':masked' });
  });
});
