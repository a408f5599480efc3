/**
 * Layers the console wrapper outermost, so inherited event handlers run before its own.
 */
const { TestEnvironment } = require('jest-environment-node');

const { withOwnTimers } = require('./ownTimers');
const { withQuietConsole } = require('./quietConsole');

module.exports = withQuietConsole(withOwnTimers(TestEnvironment));
