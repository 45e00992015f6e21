/** Local date-time without a zone (2024-05-03T14:07:00), the form the app reads as local time. */
export function localIso(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** Local date and time for tracking events (2024-05-03 14:07). */
export function localMinute(date: Date): string {
  return localIso(date).slice(0, 16).replace('T', ' ');
}
