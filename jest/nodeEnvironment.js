// Node's test environment, on the clock of the project's time zone.
const { TestEnvironment } = require('jest-environment-node');

const { withTimeZone } = require('./timeZone');

module.exports = withTimeZone(TestEnvironment);
