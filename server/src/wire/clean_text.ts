// Control characters and bidirectional controls are never part of a name, an address or a note. Kept, they
// end a C string early, ring terminals, or turn the text around it backwards on the shop's screens and
// invoices ("\u202E" makes "exe.pdf" read "fdp.exe"). Letters of any script, and the joiners Arabic and
// Persian typing uses (U+200C, U+200D), stay as typed.
// Line breaks and tabs become a space, so the words they separated stay apart.
const SPACING = /[\t\n\r\v\f\u0085\u2028\u2029]+/g;
// C0 and C1 controls, the Arabic letter mark, the left-to-right and right-to-left marks, the embeddings and
// overrides, and the isolates.
const UNSEEN = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

export function cleanText(text: string): string {
  return text.replace(SPACING, ' ').replace(UNSEEN, '');
}

/** The value with every text in it, at any depth, cleaned; other values are left as they are. */
export function cleanTexts<T>(value: T): T {
  if (typeof value === 'string') return cleanText(value) as T;
  if (ArrayBuffer.isView(value)) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = cleanTexts(value[i]);
  } else if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) record[key] = cleanTexts(record[key]);
  }
  return value;
}
