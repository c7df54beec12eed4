/*
 * Checks how raw build configuration becomes typed settings: unusable input gives empty values,
 * unusable list entries are dropped, and the base URL loses its trailing slashes in both the
 * reader and AppConfig. The raw value is passed in directly, so the cached settings play no part.
 */
import { readBuildSettings } from './build_settings';
import { AppConfig } from './app_config';

describe('build settings', () => {
  it('reads a full set and trims the base URL', () => {
    const s = readBuildSettings({
      apiBaseUrl: 'https://api.example.test/',
      demoAccounts: [{ title: 'A', email: 'a@x', description: 'd', icon: 'i' }, { title: 'no email' }],
      onlinePaymentSchoolIds: ['s1', '', 7],
    });
    expect(s.apiBaseUrl).toBe('https://api.example.test');
    expect(s.demoAccounts).toEqual([{ title: 'A', email: 'a@x', description: 'd', icon: 'i' }]);
    // Both '' and the number 7 read as empty text, which the filter then removes.
    expect(s.onlinePaymentSchoolIds).toEqual(['s1']);
  });

  it.each([undefined, null, 'x', 3, []])('falls back to empty settings for %p', (raw) => {
    const s = readBuildSettings(raw);
    expect(s.apiBaseUrl).toBe('');
    expect(s.demoAccounts).toEqual([]);
    expect(s.demoPassword).toBe('');
  });

  it('AppConfig drops trailing slashes', () => {
    expect(new AppConfig('http://127.0.0.1:4000//').baseUrl).toBe('http://127.0.0.1:4000');
  });
});
