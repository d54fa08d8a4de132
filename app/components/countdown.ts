// The shop writes sale ends as wall-clock times of Casablanca, whatever their suffix says.

const SALE_ZONE = 'Africa/Casablanca';
// "2026-12-28", "2026-12-28T23:59", "2026-12-28 23:59:59", "2026-12-28T23:59:59.000".
const WALL_CLOCK = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[Tt ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,](\d+))?)?)?$/;

let zoneClock: Intl.DateTimeFormat | undefined;

/** How far the sale zone's clock is ahead of UTC at an instant, in ms. */
function zoneOffsetMs(instant: number): number {
  zoneClock ??= new Intl.DateTimeFormat('en-US', {
    timeZone: SALE_ZONE,
    // Some engines write midnight as "24" with this setting; the hour is taken modulo 24 below.
    hour12: false,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const { type, value } of zoneClock.formatToParts(new Date(instant))) part[type] = Number(value);
  const wall = Date.UTC(
    part.year ?? NaN,
    (part.month ?? NaN) - 1,
    part.day ?? NaN,
    (part.hour ?? NaN) % 24,
    part.minute ?? NaN,
    part.second ?? NaN,
  );
  return wall - (instant - (((instant % 1000) + 1000) % 1000));
}

// A page reads the same few sale ends again on every draw and every tick of its countdowns, and
// the zone's clock is slow to ask: each text is read once.
const instants = new Map<string, number>();
const INSTANTS_KEPT = 256;

/** The instant of a wall-clock date and time in the sale zone; NaN for a text that is none. */
function saleZoneInstant(wallClock: string): number {
  let instant = instants.get(wallClock);
  if (instant === undefined) {
    if (instants.size >= INSTANTS_KEPT) instants.clear();
    instant = readSaleZoneInstant(wallClock);
    instants.set(wallClock, instant);
  }
  return instant;
}

function readSaleZoneInstant(wallClock: string): number {
  const found = WALL_CLOCK.exec(wallClock.trim());
  if (!found) return NaN;
  const [year, month, day, hour, minute, second] = found.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number(`0.${found[7] ?? '0'}`) * 1000;
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second, Math.floor(millis));
  // A second pass settles times near a change of the zone's offset (Ramadan, summer time).
  const guess = asUtc - zoneOffsetMs(asUtc);
  return asUtc - zoneOffsetMs(guess);
}

/**
 * Whole seconds from `now` to the end of the sale. The back end writes a Casablanca wall-clock
 * time with a "Z" after it, so everything from the first "Z" on is dropped rather than read as UTC.
 */
export function secondsUntilEnd(endDate: string, now: number): number {
  return Math.trunc((saleZoneInstant(endDate.split('Z')[0]) - now) / 1000);
}

/**
 * Whether a sale's end still lies ahead: the date is a wall-clock time of Casablanca, whatever
 * follows a "Z" in it being dropped. A date that cannot be read is no sale.
 */
export function isDateInFuture(date: string | null | undefined, now: number = Date.now()): boolean {
  if (typeof date !== 'string' || date === '') return false;
  return secondsUntilEnd(date, now) > 0;
}

const boxText = (value: number): string =>
  Number.isFinite(value) && value > 0 ? String(value).padStart(2, '0') : '00';

/** Days, hours, minutes and seconds of a count, each of at least two digits; "00" for what is not positive. */
export function countdownTexts(seconds: number): [string, string, string, string] {
  return [
    boxText(Math.floor(seconds / 86_400)),
    boxText(Math.floor((seconds % 86_400) / 3_600)),
    boxText(Math.floor((seconds % 3_600) / 60)),
    boxText(seconds % 60),
  ];
}
