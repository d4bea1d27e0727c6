// The time-zone text of the push registration: "UTC", the signed whole hours, ":" and the minutes,
// the minutes carrying the zone's sign ("UTC-3:-30" for UTC-3:30).

/** `offset`: the minutes to add to local time to reach UTC (positive west of Greenwich). */
export function formatTimeZone(offset: number): string {
  const hours = Math.trunc(offset / -60);
  const minutes = -offset - 60 * hours + 0; // + 0 turns -0 into 0
  const hourText = hours > 0 ? `+${hours}` : String(hours);
  const minuteText = String(minutes).length === 1 ? `0${minutes}` : String(minutes);
  return `UTC${hourText}:${minuteText}`;
}
