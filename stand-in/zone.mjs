// Calendar days of a time zone. The app keeps a bible study's date as the local midnight of its day and a
// movement week by the local weekday, so the seed computes both for the zone the phone is in.
const DAY_MS = 86_400_000;
const formats = new Map();

/** The zone's name when it is one the runtime knows; the machine's zone when none is given. */
export function resolveZone(name) {
  if (name === undefined || name === '') return Intl.DateTimeFormat().resolvedOptions().timeZone;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    throw new RangeError(`Unknown time zone "${name}"`);
  }
}

function partsIn(zone, time) {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return Object.fromEntries(format.formatToParts(time).map(({ type, value }) => [type, Number(value)]));
}

/** The zone's wall clock at `time`, read as if it were UTC. */
const wallClock = (zone, time) => {
  const p = partsIn(zone, time);
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
};

/** The day `time` falls on in the zone, as a Date at UTC midnight of that calendar day. */
export function civilDay(time, zone) {
  const p = partsIn(zone, time);
  return new Date(Date.UTC(p.year, p.month - 1, p.day));
}

/**
 * The first instant of a calendar day (a Date at UTC midnight of it) in the zone: its local midnight, or, where
 * the clocks skip midnight, the instant they jump, as the phone's own date arithmetic gives it.
 */
export function startOfDay(day, zone) {
  const target = day.getTime();
  // Local midnight is the day's UTC midnight less the zone's offset, which may differ on either side of it.
  const midnights = [target - DAY_MS / 2, target + DAY_MS / 2]
    .map((probe) => target - (wallClock(zone, probe) - probe))
    .filter((time) => wallClock(zone, time) === target)
    .sort((a, b) => a - b);
  if (midnights.length > 0) return new Date(midnights[0]);
  // No local midnight: step from well before it to the first quarter hour on the day, then halve to the second.
  let high = target - 15 * 3_600_000;
  while (civilDay(high, zone).getTime() < target) high += 900_000;
  let low = high - 900_000;
  while (high - low > 1000) {
    const middle = low + Math.floor((high - low) / 2000) * 1000;
    if (civilDay(middle, zone).getTime() === target) high = middle;
    else low = middle;
  }
  return new Date(high);
}
