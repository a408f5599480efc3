// The blob writer's thread starts here, in plain JavaScript: a worker thread does not share the loader of the
// process that starts it (tsx when the service runs, Babel under Jest), so it registers tsx for itself.
require('tsx/cjs');
require('./writerThread.ts');
