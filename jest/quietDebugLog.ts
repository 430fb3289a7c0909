// The debug log is for a developer watching a development build. In tests it writes nothing,
// so that a passing run prints no failure it provoked on purpose; a test that checks what was
// logged reads the calls (`jest.mocked(debugLog)`).
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn() }));
