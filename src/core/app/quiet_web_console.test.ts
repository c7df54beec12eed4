/*
 * A spy stands in for console.warn before the wrapper goes on, so it records just what the wrapper
 * lets through and must be the function put back.
 */
import { quietWebConsole } from './quiet_web_console.web';

describe('quietWebConsole', () => {
  it('drops only the native-driver notice and gives the console back', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const restore = quietWebConsole();
    console.warn(
      'Animated: `useNativeDriver` is not supported because the native animated module is missing. Falling back to JS-based animation.',
    );
    console.warn('Animated: `useNativeDriver` was not specified.');
    // A first argument that isn't a string passes through unexamined.
    console.warn({ any: 'thing' });
    expect(warn.mock.calls).toEqual([['Animated: `useNativeDriver` was not specified.'], [{ any: 'thing' }]]);
    restore();
    expect(console.warn).toBe(warn);
    warn.mockRestore();
  });
});
