// A zone with summer time, so that the date rules meet a day of 23 and one of 25 hours. Set
// before any worker starts, which inherits it.
process.env.TZ = 'America/New_York';

const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  '@material/material-color-utilities',
  'react-native-paper',
  'react-native-paper-dates',
  'color',
  'color-string',
  'color-convert',
  'color-name',
  'simple-swizzle',
];

const webTests = '<rootDir>/src/**/*.web.test.ts?(x)';

/** What the app's two platforms share: the ESM exceptions, the setup, axios on Node's http. */
const appProject = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The app runs on timers (the splash, retries, snack bars, animations) while its tests talk to
  // real servers on loopback: the clock is the test's to move, and the event loop's own turns
  // stay real so that sockets keep moving. Set here rather than by a call, because Testing
  // Library fakes the timers again when it loads, and a call's options would be lost.
  fakeTimers: { enableGlobally: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
};

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      // The phone app: Platform.OS is 'android' and `.android.tsx` files win.
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
    {
      // The browser build's twins (`.web.tsx`), on react-native-web in jsdom.
      ...appProject,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: [webTests],
      transform: {
        '\\.(ttf|otf|woff2?|png|jpe?g|gif|webp|svg)$':
          '<rootDir>/src/testing/webAssetTransformer.js',
      },
    },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tools/**/*.test.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
  ],
};
