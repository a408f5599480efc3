// Test environments that hold what a test writes to console.warn and console.error, and print it only when that
// test fails: a passing run shows the summary, a failing test shows the warnings and errors that led to it.
// Anything written outside a test (while a file loads, in beforeAll/afterAll) always shows. JEST_APP_LOGS=1 shows
// everything as it happens.
const LEVELS = ['warn', 'error'];

function withQuietConsole(Base) {
  return class QuietConsoleEnvironment extends Base {
    held = null;

    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      if (process.env.JEST_APP_LOGS === '1') return;
      if (event.name === 'setup') this.wrapConsole();
      else if (event.name === 'test_start') this.held = [];
      else if (event.name === 'test_done') {
        const held = this.held ?? [];
        this.held = null;
        if (event.test.errors.length > 0) for (const [write, args] of held) write(...args);
      }
    }

    // Wrapped once, before the test file runs, so a spy a test puts on console.error still sees every call.
    wrapConsole() {
      const target = this.global.console;
      for (const level of LEVELS) {
        const write = target[level].bind(target);
        target[level] = (...args) => {
          if (this.held) this.held.push([write, args]);
          else write(...args);
        };
      }
    }
  };
}

module.exports = { withQuietConsole };
