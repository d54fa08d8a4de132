// Each function moves the date object it is given.

/** Moves the date by calendar days and answers it as ISO-8601 text in UTC. */
export function addDays(days: number, date: Date): string {
  date.setDate(date.getDate() + days);
  return date.toISOString();
}

export function addHours(hours: number, date: Date): Date {
  date.setTime(date.getTime() + hours * 3_600_000);
  return date;
}

export function addMinutes(minutes: number, date: Date): Date {
  date.setTime(date.getTime() + minutes * 60_000);
  return date;
}
