// Test environments that clear, when a test file ends, the real timers its code left running (a ceremony's last
// step, a delayed report): nothing of that file can use them any more, and a worker process with a timer pending
// cannot end by itself.
function withOwnTimers(Base) {
  return class OwnTimersEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      const g = this.global;
      const live = new Set();
      this.liveTimers = live;
      const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = g;
      g.setTimeout = function setTimeout(callback, ms, ...args) {
        const timer = set(
          function fire(...given) {
            live.delete(timer);
            return typeof callback === 'function' ? callback.apply(this, given) : undefined;
          },
          ms,
          ...args,
        );
        live.add(timer);
        return timer;
      };
      g.clearTimeout = function clearTimeout(timer) {
        live.delete(timer);
        return clear(timer);
      };
      g.setInterval = function setInterval(callback, ms, ...args) {
        const timer = every(callback, ms, ...args);
        live.add(timer);
        return timer;
      };
      g.clearInterval = function clearInterval(timer) {
        live.delete(timer);
        return stop(timer);
      };
      this.clearLiveTimers = () => {
        for (const timer of live) clear(timer);
        live.clear();
      };
    }

    async teardown() {
      this.clearLiveTimers();
      await super.teardown();
    }
  };
}

module.exports = { withOwnTimers };
