// Runs each test file on the clock of the zone its project names (`testEnvironmentOptions.timeZone`), the
// way a phone set to that zone runs the app. The zone has to be the process's own: a test's `process.env`
// is a copy, so setting TZ inside a test changes nothing. A worker runs one file at a time, and Node resets
// its zone cache when TZ is assigned, so each file gets its project's zone and gives the old one back.
function withTimeZone(Environment) {
  return class extends Environment {
    constructor(config, context) {
      const zone = config.projectConfig.testEnvironmentOptions?.timeZone;
      const previous = process.env.TZ;
      if (zone) {
        process.env.TZ = zone;
        const applied = Intl.DateTimeFormat().resolvedOptions().timeZone;
        if (applied !== zone) throw new Error(`the test clock is on ${applied}, not ${zone}`);
      }
      super(config, context);
      this.previousTimeZone = zone ? { value: previous } : undefined;
    }

    async teardown() {
      await super.teardown();
      if (!this.previousTimeZone) return;
      if (this.previousTimeZone.value === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousTimeZone.value;
    }
  };
}

module.exports = { withTimeZone };
