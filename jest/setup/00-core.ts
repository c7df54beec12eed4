// Native modules do not exist under Jest: give them in-memory stand-ins.
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: jest.fn(() => true),
  useFonts: jest.fn(() => [true, null]),
}));

jest.mock('expo-secure-store', () => {
  // Lives in the mock factory's closure, so a value stored by one test is still there for later
  // tests of the suite until it is deleted or the module is loaded afresh.
  const data = new Map<string, string>();
  return {
    getItemAsync: jest.fn((k: string) => Promise.resolve(data.has(k) ? data.get(k)! : null)),
    setItemAsync: jest.fn((k: string, v: string) => {
      data.set(k, v);
      return Promise.resolve();
    }),
    deleteItemAsync: jest.fn((k: string) => {
      data.delete(k);
      return Promise.resolve();
    }),
    WHEN_UNLOCKED: 0,
  };
});
