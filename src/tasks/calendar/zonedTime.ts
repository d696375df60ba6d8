// Wall-clock times in a named time zone, through Intl: the offset of a
// zone at an instant, and the instant of a date and time in a zone.

const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    // Throws a RangeError for a zone name that Intl does not know.
    format = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formats.set(zone, format);
  }
  return format;
}

export interface WallTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The date and time that the zone's clocks show at the instant. */
export function wallTimeIn(zone: string, epochMs: number): WallTime {
  const parts = Object.fromEntries(
    formatOf(zone)
      .formatToParts(new Date(epochMs))
      .map((part) => [part.type, Number(part.value)]),
  );
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute };
}

/** The zone's offset from UTC at the instant, ms (east positive). */
export function zoneOffsetMs(zone: string, epochMs: number): number {
  const wall = wallTimeIn(zone, epochMs);
  const seconds = new Date(epochMs).getUTCSeconds();
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, seconds);
  return asUtc - Math.floor(epochMs / 1000) * 1000;
}

/** The instant at which the zone's clocks show the date and time (the later one across a change of offset). */
export function instantOf(zone: string, wall: WallTime): number {
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
  let instant = asUtc - zoneOffsetMs(zone, asUtc);
  instant = asUtc - zoneOffsetMs(zone, instant);
  return instant;
}

/** 18:00 (or the given time) of the day after the zone's today, month and year rolling over. */
export function tomorrowAt(zone: string, now: number, hour: number, minute = 0): number {
  const today = wallTimeIn(zone, now);
  const next = new Date(Date.UTC(today.year, today.month - 1, today.day + 1));
  return instantOf(zone, {
    year: next.getUTCFullYear(),
    month: next.getUTCMonth() + 1,
    day: next.getUTCDate(),
    hour,
    minute,
  });
}
