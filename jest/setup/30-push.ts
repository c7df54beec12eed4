// The Firebase native modules do not exist under Jest: inert stand-ins.
// Push tests drive the service through its fake port instead.
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  initializeApp: jest.fn(() => Promise.resolve({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/messaging', () => {
  const unsubscribe = () => undefined;
  return {
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: jest.fn(() => ({})),
    setBackgroundMessageHandler: jest.fn(),
    onMessage: jest.fn(() => unsubscribe),
    onNotificationOpenedApp: jest.fn(() => unsubscribe),
    onTokenRefresh: jest.fn(() => unsubscribe),
    hasPermission: jest.fn(() => Promise.resolve(-1)),
    requestPermission: jest.fn(() => Promise.resolve(-1)),
    getToken: jest.fn(() => Promise.resolve('')),
    getInitialNotification: jest.fn(() => Promise.resolve(null)),
  };
});
