/*
 * Checks how build settings are parsed from environment values and how a host becomes an origin.
 * Parsing is tested for defaults, accepted values and refused forms, and the origin tests pair
 * each URL with the loopback decision that picks its scheme.
 */
import { DEFAULT_SETTINGS, isLoopbackHost, originOf, parseSettings } from './settings';

describe('parseSettings', () => {
  it('falls back to the dev-server defaults for unset or empty names', () => {
    expect(parseSettings({})).toEqual(DEFAULT_SETTINGS);
    expect(parseSettings({ EXPO_PUBLIC_SHOP_ID: '' }).shopId).toBe(DEFAULT_SETTINGS.shopId);
  });

  it('takes the values of the environment', () => {
    const s = parseSettings({
      EXPO_PUBLIC_SHOP_ID: '42',
      EXPO_PUBLIC_API_HOST: 'api.shop.example.com',
      EXPO_PUBLIC_PUSHER_KEY: 'abcdef0123456789abcd',
    });
    expect(s).toMatchObject({
      shopId: '42',
      apiHost: 'api.shop.example.com',
      pusherKey: 'abcdef0123456789abcd',
    });
  });

  // Each row breaks one pattern: '0' fails because an id must start with 1 to 9, and 'abc123' has
  // 6 of the 20 digits required. The other settings fall back to valid defaults, so only the named
  // one can cause the error.
  it.each([
    ['EXPO_PUBLIC_SHOP_ID', 'abc'],
    ['EXPO_PUBLIC_SHOP_ID', '0'],
    ['EXPO_PUBLIC_API_HOST', 'https://api.example.com'],
    ['EXPO_PUBLIC_API_HOST', 'api.example.com/path'],
    ['EXPO_PUBLIC_PUSHER_KEY', 'ABCDEF0123456789ABCD'],
    ['EXPO_PUBLIC_PUSHER_KEY', 'abc123'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', 'not-a-uuid'],
    ['EXPO_PUBLIC_BUSINESS_APP_STORE_ID', 'market://details?id=x'],
  ])('refuses %s=%s with a message naming it', (name, value) => {
    expect(() => parseSettings({ [name]: value })).toThrow(name);
  });
});

describe('originOf', () => {
  // The port is ignored when testing for loopback but kept in the origin. Names that merely begin
  // with '127.' or 'localhost' stay on https, because the whole name must match.
  it.each([
    ['api.example.com', 'https://api.example.com', false],
    ['127.0.0.1:8787', 'http://127.0.0.1:8787', true],
    ['localhost:3000', 'http://localhost:3000', true],
    ['127.evil.example.com', 'https://127.evil.example.com', false],
    ['localhost.example.com', 'https://localhost.example.com', false],
  ])('%s is reached at %s', (host, origin, loopback) => {
    expect(originOf(host)).toBe(origin);
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
