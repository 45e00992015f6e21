/** The record's English name in English when it has one, else its Arabic name; empty when it has none. */
export function localizedName(
  record: { name: string | null; enName?: string | null },
  locale: string,
): string {
  if (locale.startsWith('en') && record.enName) return record.enName;
  return record.name ?? '';
}
