// Two projects: the app under the Android preset, and the stand-in service in plain Node.
// Platform adapters whose browser variant draws with React Native primitives
// (the dialog host) resolve to that variant, so tests can see and press what it shows.
const appProject = {
  displayName: 'app',
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest/appEnvironment.js',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest/setupEdges.js'],
  testPathIgnorePatterns: ['/node_modules/', '/__tests__/support/'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  moduleNameMapper: {
    '^(.*)/platform/dialog$': '$1/platform/dialog/index.web',
    // The type checker reads these icons' declarations (tsconfig paths); tests load their sources.
    '^phosphor-react-native/src/icons/(.*)$': '<rootDir>/node_modules/phosphor-react-native/src/icons/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|phosphor-react-native|react-native-svg|i18next|react-i18next|stream-json|stream-chain))',
  ],
};

const serviceProject = {
  displayName: 'service',
  testEnvironment: '<rootDir>/jest/serviceEnvironment.js',
  roots: ['<rootDir>/service'],
  testPathIgnorePatterns: ['/node_modules/', '/__tests__/support/'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // Fastify's request injection reads cookies, and the creation route parses its body, through packages published as ES modules only.
  transformIgnorePatterns: ['node_modules/(?!(cookie|stream-json|stream-chain)/)'],
};

// Dates are checked in one zone east of UTC whatever the machine's own zone is, and however Jest is started; the pass
// west of UTC names its zone in VESPERON_TEST_ZONE. Workers inherit the variable, and Node applies a change of TZ to
// the running process too (a single file runs in this process).
process.env.TZ = process.env.VESPERON_TEST_ZONE || 'Asia/Shanghai';

// Screen tests render the whole app; on a loaded machine the first render of a file can take several seconds, and a
// test may wait several times for the screen (each wait up to the testing library's limit set in jest/setupAfterEnv.ts),
// so a test is given 45 s before it counts as hung.
module.exports = { projects: [appProject, serviceProject], testTimeout: 45000, workerIdleMemoryLimit: '350MB' };
