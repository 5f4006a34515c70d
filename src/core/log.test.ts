/*
 * Checks that secrets are masked before a log line reaches its sink. It starts with redact on
 * single strings, goes on to log and logValue through a captured sink, and ends with whole account
 * operations run over a faked transport. The sink is shared module state, so whoever replaces it
 * puts the previous one back.
 */
import { installFakes } from '../test/installFakes';
import { LoginRegistraionController } from './controller/LoginRegistraionController';
import { describe as describeValue, log, logValue, redact, setLogSink } from './log';
import { ScreenContext } from './ports';

/**
 * Captures the lines written while `run` executes and restores the earlier sink even when it
 * throws. It does not await, so lines logged later by asynchronous work would be missed.
 */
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
    // Requiring the marker as well proves that the value was replaced, not that the line was
    // merely cut short.
    expect(out).toContain('[hidden]');
  });

  it('keeps everything that is not secret', () => {
    // "codeword" starts like the secret parameter "code" but must survive, so parameter names have
    // to match as a whole. Likewise the numeric "code" of a JSON reply is a status, not a one-time
    // code.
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
    // Two calls must give two lines; otherwise an empty log would pass the check for secrets.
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

describe('secrets typed by the shopper', () => {
  // Each secret is three distinctive parts joined by the awkward characters.
  const secrets: [string, string][] = [
    ['a quote', "Xk'Wv7'Qz"],
    ['an exclamation mark', 'Xk!Wv7!Qz'],
    ['brackets and a star', 'Xk(Wv7)*Qz'],
    ['an ampersand and an equals sign', 'Xk&Wv7=Qz'],
    ['a per cent sign that looks like an escape', 'Xk%Wv7%41Qz'],
    ['blanks', 'Xk Wv7  Qz'],
    ['Bangla', 'গোপন কথা৪২'],
    ['a hash and a question mark', 'Xk#Wv7?Qz'],
  ];
  // The forms in which a secret could leak: whole, URL-encoded, or as a fragment. "Xk&Wv7=Qz" also
  // yields "Xk%26Wv7%3DQz", "Xk", "Wv7" and "Qz", so masking that stops at the ampersand is
  // caught. Single characters are dropped because they could occur in a line by chance.
  const parts = (secret: string): string[] => [
    secret,
    encodeURIComponent(secret),
    ...secret.split(/[^\p{L}\p{N}]+/u).filter((p) => p.length >= 2),
  ];
  const operations: [string, (c: LoginRegistraionController, secret: string) => Promise<unknown>][] = [
    ['the sign-in', (c, s) => c.login(new ScreenContext(), '01700000000', s)],
    ['the sign-up', (c, s) => c.registration(new ScreenContext(), null, '01700000000', 'Ali', s)],
    ['the password reset', (c, s) => c.resetPinForgetPasswordOTP(new ScreenContext(), '01700000000', s)],
  ];
  // Pairs each of the three operations with each of the eight secrets, giving 24 cases.
  const cases = operations.flatMap(([what, run]) =>
    secrets.map(([holding, secret]) => [what, holding, run, secret] as const),
  );

  it.each(cases)(
    '%s with a password holding %s leaves no part of it in any line',
    async (_w, _h, run, secret) => {
      const fakes = await installFakes();
      // A reply that repeats the address and the secrets, as an error page of a back end may.
      fakes.transport.answer(/^POST /, (r) => ({
        status: 200,
        body: { url: r.url, password: secret, echo: { pin: secret }, message: 'ok' },
      }));
      // The sink is swapped by hand here because it must stay in place across the await, which
      // `collect` does not do.
      const lines: string[] = [];
      const previous = setLogSink((line) => lines.push(line));
      try {
        await run(new LoginRegistraionController(), secret);
        logValue('decoded: ', { password: secret, pin: secret });
      } finally {
        setLogSink(previous);
      }
      const text = lines.join('\n');
      expect(text).toContain('[hidden]');
      // The phone number must still be readable, which shows that the request was logged and that
      // masking stopped at the secret.
      expect(text).toContain('mobile_number=01700000000');
      for (const part of parts(secret)) expect(text).not.toContain(part);
    },
  );
});
