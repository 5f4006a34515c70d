/*
 * Runs the account routes end to end over HTTP against one server that the whole suite shares. The
 * server is started with its one-time code fixed to 654321, so the tests can verify a code without
 * reading it from anywhere. The runtime is reset before each test, which lets one test change the
 * demo customer's password or profile while the next signs in with the original ones. Refusals are
 * checked twice: by the answer itself, and by signing in afterwards to see which password still
 * holds.
 */
import { call, dev, signIn, startServer, type Running } from '../src/test/devServerKit';
import { DEMO_CUSTOMER } from './state';
import { Canvas } from './pictures';

describe('accounts: sign-in, sign-up, one-time codes, password reset, profile and picture', () => {
  let run: Running;

  beforeAll(async () => {
    run = await startServer({ otp: '654321' });
  });
  afterAll(() => run.server.close());
  // Without the reset, a password changed in one test would break the sign-ins of the next. The
  // captured lines are emptied in place so that a check sees only its own test's output.
  beforeEach(() => {
    run.server.runtime.reset();
    run.lines.length = 0;
  });

  // The password is encoded because it travels in the query string. The answer comes back
  // unchecked, so refusals can go through the same helper.
  const login = (mobile: string, password: string) =>
    call(run, 'POST', `/login?mobile_number=${mobile}&password=${encodeURIComponent(password)}&shop_id=1`);

  it.each([
    ['an unknown number', '01700000000', 'demo1234', 404, { code: 404 }],
    ['a wrong password', DEMO_CUSTOMER.mobileNumber, 'nope', 401, { message: 'wrong phone number or pin' }],
  ])('refuses %s', async (_name, mobile, password, status, shape) => {
    const a = await login(mobile, password);
    expect(a.status).toBe(status);
    expect(a.json).toMatchObject(shape);
    expect(a.json).not.toHaveProperty('access_token');
  });

  it('signs the demo customer in with a fresh bearer token and the user id', async () => {
    const a = (await login(DEMO_CUSTOMER.mobileNumber, DEMO_CUSTOMER.password)).json as {
      access_token: string;
      user: { id: number };
    };
    expect(a.user.id).toBe(DEMO_CUSTOMER.id);
    // The profile request carries nothing but the token, so getting id 42 back proves that the
    // token stands for this customer.
    expect((await call(run, 'GET', '/profile', a.access_token)).json).toMatchObject({
      id: 42,
      name: 'Rahim Uddin',
    });
  });

  it('signs up once per number; a missing e-mail sent as "null" stays empty', async () => {
    // The e-mail arrives as the four letters "null", not as a missing key, and has to come back as
    // a real JSON null.
    const path = '/register?password=pw1&name=Karim%20Mia&mobile_number=01511112222&email=null&shop_id=1';
    const a = await call(run, 'POST', path);
    expect(a.json).toMatchObject({ code: 200, user: { email: null, mobile_number: '01511112222' } });
    const again = await call(run, 'POST', path);
    expect(again.status).toBe(409);
    expect(again.json).toMatchObject({ code: 409 });
    // Signing in with the first password shows that the refused second request left the account
    // usable.
    expect((await login('01511112222', 'pw1')).status).toBe(200);
  });

  it('checks the one-time code of the settings: a wrong one answers code 400 with status 200', async () => {
    await call(run, 'POST', `/otp/send?mobile_number=${DEMO_CUSTOMER.mobileNumber}`);
    expect(run.lines).toContain(`One-time code for ${DEMO_CUSTOMER.mobileNumber}: 654321`);
    expect(await dev(run, 'GET', '/otp')).toMatchObject({
      code: '654321',
      last: { mobile_number: DEMO_CUSTOMER.mobileNumber },
    });
    // The failure is in the body's `code`, not in the HTTP status, so both are checked.
    const wrong = await call(
      run,
      'POST',
      `/otp/verify?mobile_number=${DEMO_CUSTOMER.mobileNumber}&code=111111&type=MANUAL`,
    );
    expect(wrong.status).toBe(200);
    expect(wrong.json).toMatchObject({ code: 400 });
    const right = await call(
      run,
      'POST',
      `/otp/verify?mobile_number=${DEMO_CUSTOMER.mobileNumber}&code=654321&type=MANUAL`,
    );
    expect(right.json).toMatchObject({ code: 200 });
    // A code works once.
    const reused = await call(
      run,
      'POST',
      `/otp/verify?mobile_number=${DEMO_CUSTOMER.mobileNumber}&code=654321&type=MANUAL`,
    );
    expect(reused.json).toMatchObject({ code: 400 });
  });

  it('answers 404 to a code request for a number without an account', async () => {
    expect((await call(run, 'POST', '/otp/send?mobile_number=01999999999')).json).toMatchObject({
      code: 404,
    });
  });

  // `shop_id` stands twice on purpose, to cover a repeated key. `pin` repeats the password because
  // the route refuses the two when they differ. The password goes in unencoded, so pass plain
  // letters and digits only.
  const reset = (password: string, token?: string) =>
    call(
      run,
      'POST',
      `/forget-password/reset?mobile_number=${DEMO_CUSTOMER.mobileNumber}&shop_id=1&password=${password}&shop_id=1&pin=${password}`,
      token,
    );

  it('resets a password only after the code was verified, once', async () => {
    expect((await reset('fresh1')).status).toBe(403);
    await call(run, 'POST', `/otp/send?mobile_number=${DEMO_CUSTOMER.mobileNumber}`);
    await call(
      run,
      'POST',
      `/otp/verify?mobile_number=${DEMO_CUSTOMER.mobileNumber}&code=654321&type=MANUAL`,
    );
    expect((await reset('fresh1')).json).toMatchObject({ code: 200 });
    // The first reset used up the permission that the verified code gave, so a second one needs a
    // new code.
    expect((await reset('fresh2')).status).toBe(403);
    expect((await login(DEMO_CUSTOMER.mobileNumber, 'fresh1')).status).toBe(200);
    expect((await login(DEMO_CUSTOMER.mobileNumber, DEMO_CUSTOMER.password)).status).toBe(401);
  });

  it("changes a signed-in customer's own password with their token", async () => {
    const token = await signIn(run);
    expect((await reset('changed', token)).json).toMatchObject({ code: 200 });
    // A valid token of another account is no proof for this number. The sign-in below shows that
    // 'changed' is still the password.
    const otherToken = await signIn(run, '01898765432', 'demo5678');
    expect((await reset('stolen', otherToken)).status).toBe(403);
    expect((await login(DEMO_CUSTOMER.mobileNumber, 'changed')).status).toBe(200);
  });

  const sendCode = () => call(run, 'POST', `/otp/send?mobile_number=${DEMO_CUSTOMER.mobileNumber}`);
  const verify = (code: string) =>
    call(run, 'POST', `/otp/verify?mobile_number=${DEMO_CUSTOMER.mobileNumber}&code=${code}&type=MANUAL`);

  // Each way of asking without proof: no code verified and no token of the account's owner.
  it.each<[string, () => Promise<string | undefined>]>([
    ['neither a code nor a token', async () => undefined],
    ['a code sent but not verified', async () => (await sendCode(), undefined)],
    ['a wrong code', async () => (await sendCode(), await verify('000000'), undefined)],
    ['the other shopper’s token', () => signIn(run, '01898765432', 'demo5678')],
    [
      'the owner’s token after signing out',
      async () => {
        // The token is real but its session is ended before use, so the reset must look at live
        // sessions and not at the token's form.
        const token = await signIn(run);
        await call(run, 'POST', '/logout', token);
        return token;
      },
    ],
  ])('refuses a reset with %s and keeps the password', async (_name, proof) => {
    // `proof()` finishes before the reset is sent, because the argument is awaited first.
    const a = await reset('taken', await proof());
    expect([a.status, a.json]).toEqual([403, expect.objectContaining({ code: 403 })]);
    expect((await login(DEMO_CUSTOMER.mobileNumber, DEMO_CUSTOMER.password)).status).toBe(200);
    expect((await login(DEMO_CUSTOMER.mobileNumber, 'taken')).status).toBe(401);
  });

  it('keeps passwords and codes out of the console', async () => {
    // This test needs its own server, started with `quiet: false`, to get the request lines.
    // `afterAll` closes only the shared one, hence the `finally`.
    const loud = await startServer({ quiet: false });
    try {
      await call(
        loud,
        'POST',
        `/login?mobile_number=${DEMO_CUSTOMER.mobileNumber}&password=demo1234&shop_id=1`,
      );
      await call(
        loud,
        'POST',
        `/otp/verify?mobile_number=${DEMO_CUSTOMER.mobileNumber}&code=123456&type=MANUAL`,
      );
      const text = loud.lines.join('\n');
      expect(text).toContain(
        'POST /api/customer/online-shop/login?mobile_number=01712345678&password=***&shop_id=1 200',
      );
      expect(text).not.toContain('demo1234');
      expect(text).toContain('code=***');
    } finally {
      await loud.server.close();
    }
  });

  it('updates the profile, refusing a number that belongs to another account (no `user`)', async () => {
    const token = await signIn(run);
    // 01898765432 is the number of the second shopper, so the update must be refused as a
    // duplicate.
    const taken = await call(
      run,
      'PUT',
      '/user/update?name=Rahim&mobile_number=01898765432&email=null&shop_id=1&image=',
      token,
    );
    expect(taken.json).not.toHaveProperty('user');
    const image = `${run.url}/uploads/x.png`;
    // The Bengali name checks that text outside ASCII survives the query string and the JSON
    // answer. The picture address need not exist, as the route looks only at how it begins.
    const ok = await call(
      run,
      'PUT',
      `/user/update?name=${encodeURIComponent('রহিম উদ্দিন')}&mobile_number=01712345678&email=null&shop_id=1&image=${encodeURIComponent(image)}`,
      token,
    );
    expect(ok.json).toMatchObject({ user: { name: 'রহিম উদ্দিন', email: null, avatar: image } });
  });

  // The blob is declared as plain bytes, so the server has to find the picture type from the
  // content. No content type is set for the request, because `fetch` adds the multipart boundary
  // itself. A null token is sent as the text "Bearer null", which matches no session.
  async function upload(token: string | null, bytes: Buffer, name = 'face.png'): Promise<Response> {
    const form = new FormData();
    form.append('type', 'shop');
    form.append('image', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), name);
    return fetch(`${run.api}/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  }

  it('stores an uploaded picture and answers a JSON object whose only key is `url`', async () => {
    const token = await signIn(run);
    const png = new Canvas(4, 4).png();
    const res = await upload(token, png);
    const text = await res.text();
    // The pattern is anchored at both ends, so one more key in the answer fails the test. The 24
    // hex digits are 12 random bytes.
    expect(text).toMatch(/^\{"url":"http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]{24}\.png"\}$/);
    // What the app makes of the text: backslashes, quotes, braces and "url:" removed.
    const address = text.replace(/[\\"{}]/g, '').replace(/url:/g, '');
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  it('refuses an upload that is not a picture, or without a token', async () => {
    const token = await signIn(run);
    expect((await upload(token, Buffer.from('<script>alert(1)</script>'), 'x.html')).status).toBe(422);
    expect((await upload(null, new Canvas(2, 2).png())).status).toBe(401);
  });
});
