// The seed writes working times as the owners' phones do: the hour chosen, on the day of choosing, on the
// clock of the salon's zone, kept as a UTC instant. The offset is the zone's own on that day (summer time
// included), so the times read right wherever and whenever they are converted back.

/** The year, month (1 to 12), day, hour and minute that the clocks of `zone` show at `time`. */
function clockIn(zone: string, time: number) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  }).formatToParts(time);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((entry) => entry.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
  };
}

/** Milliseconds by which the clocks of `zone` are ahead of UTC at `time`. */
function offsetIn(zone: string, time: number): number {
  const clock = clockIn(zone, time);
  const shown = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute);
  return shown - (time - (time % 60_000));
}

/**
 * The ISO 8601 UTC text of the instant at which the clocks of `zone` show `hour`:`minute` on the day they
 * show at `day`.
 */
export function zonedTimeText(zone: string, day: number, hour: number, minute = 0): string {
  const { year, month, day: date } = clockIn(zone, day);
  const asIfUtc = Date.UTC(year, month - 1, date, hour, minute);
  // The offset at the wanted time, found in two steps in case a change of offset lies in between.
  const first = asIfUtc - offsetIn(zone, asIfUtc);
  return new Date(asIfUtc - offsetIn(zone, first)).toISOString();
}
