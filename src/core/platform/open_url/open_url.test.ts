/*
 * Covers the scheme filter first, then the two ports built on it. The device port is tested with
 * Linking spied on, so no app is launched, and the fake is held to the same refusals as the real
 * port.
 */
import { Linking } from 'react-native';

import { createFakeOpenUrlPort } from './testing/fake';
import { openUrlPort } from './index';
import { openableUrl } from './url_scheme';

describe('openableUrl', () => {
  // The refused rows include mixed case, a tab inside the scheme and a leading control character,
  // since the filter cleans the text before it reads the scheme.
  it.each([
    ['https://pay.google.com/gp/v/save/abc', 'https://pay.google.com/gp/v/save/abc'],
    ['  https://escuela.mx/pase  ', 'https://escuela.mx/pase'],
    ['http://10.0.2.2:3000/wallet/1', 'http://10.0.2.2:3000/wallet/1'],
    ['mailto:caja@escuela.mx', 'mailto:caja@escuela.mx'],
    ['tel:+525512345678', 'tel:+525512345678'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0000 javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox', null],
    ['file:///data/data/app/secrets', null],
    ['content://com.app.provider/x', null],
    ['/relative/path', null],
    ['', null],
    ['   ', null],
  ])('%p → %p', (url, expected) => {
    expect(openableUrl(url)).toBe(expected);
  });
});

describe('openUrlPort on the device', () => {
  it('opens an allowed URL', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openUrlPort.openUrl(' https://w.mx/p ')).resolves.toBe(true);
    // The system gets the trimmed URL, not the text passed in.
    expect(open).toHaveBeenCalledWith('https://w.mx/p');
  });

  it('answers false when no app takes the URL', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(openUrlPort.openUrl('https://w.mx/p')).resolves.toBe(false);
  });

  it('never hands a refused scheme to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a method already spied on returns the same mock, which can still hold calls from
    // earlier tests and would break the last expectation.
    open.mockClear();
    await expect(openUrlPort.openUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('fake open-url port', () => {
  it('records what it opens and refuses what the real port refuses', async () => {
    const port = createFakeOpenUrlPort();
    await port.openUrl('https://w.mx/a');
    await port.openUrl('data:text/html,x');
    // The fake reads this flag on every call, so changing it midway affects the next open.
    port.canOpen = false;
    await expect(port.openUrl('https://w.mx/b')).resolves.toBe(false);
    expect(port.opened).toEqual(['https://w.mx/a']);
  });
});
