import { describe as describeValue, log, logValue, redact, setLogSink } from './log';

function collect(run: () => void): string[] {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  try {
    run();
  } finally {
    setLogSink(previous);
  }
  return lines;
}

describe('redact', () => {
  it.each([
    [
      'a sign-in address',
      'my response url https://api.shop.test/api/customer/online-shop/login?shop_id=3&phone=017&password=hunter2',
      'hunter2',
    ],
    ['a password first in the query', 'https://x.test/a?password=p%40ss&shop_id=1', 'p%40ss'],
    ['a PIN', 'https://x.test/reset?phone=01&pin=4321&shop_id=1', '4321'],
    ['a one-time code', 'https://x.test/verify?mobile=017&code=123456', '123456'],
    [
      'a raw reply',
      'response code from function: {"user":{"id":4},"access_token":"eyJ.abc.def"}',
      'eyJ.abc.def',
    ],
    ['a raw reply with blanks', '{"access_token" : "tok en\\"quoted"}', 'tok en'],
    ['a debug dump of a map', 'my response is {access_token: eyJ.zzz, user: {id: 4}}', 'eyJ.zzz'],
  ])('takes the secret out of %s', (_, line, secret) => {
    const out = redact(line);
    expect(out).not.toContain(secret);
    expect(out).toContain('[hidden]');
  });

  it('keeps everything that is not secret', () => {
    const line = 'my response url https://x.test/products?shop_id=3&page=2&codeword=a&search=a%20b';
    expect(redact(line)).toBe(line);
    expect(redact('{"code":410,"message":"Product out of stock"}')).toBe(
      '{"code":410,"message":"Product out of stock"}',
    );
  });
});

describe('log lines', () => {
  it('never carry a password from an address nor a token from a decoded reply', () => {
    const lines = collect(() => {
      log(
        'my response url https://h.test/api/customer/online-shop/login?phone=0171&password=s3cret&shop_id=1',
      );
      logValue('my response is ', { access_token: 'tok-123', user: { id: 9, access_token: 'nested-456' } });
    });
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toMatch(/s3cret|tok-123|nested-456/);
    expect(lines[0]).toContain('phone=0171');
    expect(lines[1]).toContain('"id":9');
  });

  it('writes texts and other values plainly', () => {
    expect(describeValue('plain')).toBe('plain');
    expect(describeValue([1, 'a', null])).toBe('[1,"a",null]');
    expect(describeValue(undefined)).toBe('undefined');
  });
});
