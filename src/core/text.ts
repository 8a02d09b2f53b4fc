/** Text rules every folder shares: the folded form texts are compared in, and filled templates. */

/**
 * The form texts are compared in: canonical decomposition with the combining marks
 * U+0300..U+036F dropped, lower case. "Hladovění" and "hladoveni" fold alike.
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Bidirectional controls and invisible characters: zero-width space, joiners and direction
 * marks U+200B..U+200F, embeddings and overrides U+202A..U+202E, isolates U+2066..U+2069, the
 * byte order mark U+FEFF and the Arabic letter mark U+061C. A text from outside could use them
 * to show one thing and be another (a name that reverses, an empty-looking name).
 */
const invisibleChars = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF\u061C]/g;

/**
 * A text that came from outside the app (the shopping app, a backup, the manifest, Health
 * Connect, an AI answer) as the app keeps it: without bidirectional controls and invisible
 * characters, trimmed. A text of only such characters is empty.
 */
export function outsideText(text: string): string {
  return text.replace(invisibleChars, '').trim();
}

const placeholder = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Replaces each `{name}` of `template` by the parameter of that name. Texts are written as
 * they are, numbers in plain digits (measured numbers come already formatted). A placeholder
 * without a usable parameter stays in the text as written, so the gap is visible instead of
 * failing. Fields that no placeholder names are ignored, so a whole record may be passed.
 */
export function fillTemplate(template: string, params?: object): string {
  if (!params) return template;
  const values = params as Readonly<Record<string, unknown>>;
  return template.replace(placeholder, (whole, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return whole;
  });
}
