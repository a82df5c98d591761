import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from 'luxon';
import { apiBaseUrlFor } from '@features/shared/utilities/base_web_api';
import { serverAddress } from '@contract/config/server_address';
import { setLocalTimeZone } from './time_zone';

describe('serverAddress', () => {
  it.each([
    {
      name: 'no setting: the page’s own server',
      configured: undefined,
      api: 'http://127.0.0.1:4173/api/v1',
    },
    {
      name: 'a blank setting counts as none',
      configured: '  ',
      api: 'http://127.0.0.1:4173/api/v1',
    },
    {
      name: 'a configured host',
      configured: 'https://api.vyn.example',
      api: 'https://api.vyn.example/api/v1',
    },
    {
      name: 'a trailing slash',
      configured: 'https://api.vyn.example/',
      api: 'https://api.vyn.example/api/v1',
    },
    {
      name: 'a path prefix',
      configured: 'https://vyn.example/app/',
      api: 'https://vyn.example/app/api/v1',
    },
  ])('$name', ({ configured, api }) => {
    expect(apiBaseUrlFor(serverAddress(configured, 'http://127.0.0.1:4173'))).toBe(api);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])(
    'refuses %s',
    (configured) => {
      expect(() => serverAddress(configured, 'http://127.0.0.1:4173')).toThrow();
    },
  );
});

describe('setLocalTimeZone', () => {
  afterEach(() => {
    Settings.defaultZone = 'system';
  });

  it('makes the device zone the default', () => {
    setLocalTimeZone('Asia/Riyadh');
    expect(Settings.defaultZone.name).toBe('Asia/Riyadh');
  });

  it.each(['', 'Mars/Olympus'])('keeps the system zone for "%s"', (name) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setLocalTimeZone(name);
    expect(Settings.defaultZone.type).toBe('system');
  });
});
