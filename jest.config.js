const fs = require('fs');
const path = require('path');

// Every file in jest/setup/ is loaded before each suite, so each area keeps its own mocks.
const setupDir = path.join(__dirname, 'jest', 'setup');
const setupFiles = fs
  .readdirSync(setupDir)
  .filter((f) => /\.(t|j)sx?$/.test(f))
  .sort()
  .map((f) => path.join('<rootDir>', 'jest', 'setup', f));

const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-paper',
  'react-native-qrcode-svg',
  'msw',
  '@mswjs/.*',
  'rettime',
  '@open-draft/.*',
  'until-async',
  'jotai',
  'standard-navigation',
];

// A loaded machine can take more than Jest's default five seconds for a screen's walk or a
// server's start; a hung test still fails.
const testTimeout = 20_000;

const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  setupFiles,
  setupFilesAfterEnv: ['<rootDir>/jest/after_env/testing_library.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/jest/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/jest/lint/'],
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
};

// The development server is plain Node code: no React Native environment.
const devserver = {
  displayName: 'devserver',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/devserver/**/*.test.ts'],
  transform: {
    '\\.tsx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }],
  },
};

// The lint's own rules, tried on small fixtures through eslint.config.js: plain Node code.
const lint = {
  displayName: 'lint',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/jest/lint/**/*.test.ts'],
  transform: devserver.transform,
};

// Measurements for `npm run bench` only (`*.bench.ts(x)`): never part of the checks.
const bench = { ...app, displayName: 'bench', testMatch: ['<rootDir>/src/**/*.bench.ts?(x)'] };

module.exports = {
  testTimeout,
  // Half the cores: with one worker per core the React Native workers contend for the CPU and
  // are slow to exit after their last suite; half is also the quicker run here.
  maxWorkers: '50%',
  projects: process.env.SENDARA_BENCH === '1' ? [bench] : [app, devserver, lint],
};
