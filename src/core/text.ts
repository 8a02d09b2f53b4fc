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
  // Most texts hold no character from U+061C up: they need only the trim.
  for (let i = 0; i < text.length; i++)
    if (text.charCodeAt(i) >= 0x061c) return text.replace(invisibleChars, '').trim();
  return text.trim();
}

const placeholder = /\{([A-Za-z0-9_]+)\}/g;
/** `{n:cvik|cviky|cviku|cviků}`: the word for the number `n`, one form per plural category. */
const pluralChoice = /\{([A-Za-z0-9_]+):([^{}|]*(?:\|[^{}|]*){2,3})\}/g;
/** `{g:Snědl|Snědla}` or `{g:…|…|neutral}`: the form for the person's grammatical gender. */
const genderChoice = /\{g:([^{}|]*)\|([^{}|]*)(?:\|([^{}|]*))?\}/g;

/** The grammatical gender a text addresses the person in; null before the profile says. */
export type Addressee = 'male' | 'female' | null;

/** The fields of a template's parameters that choose forms rather than fill a gap. */
export interface TemplateOptions {
  /** Locale of the plural rules ("cs", "sk"); Czech and Slovak share them. */
  readonly locale?: string;
  /** The person addressed; their gender picks `{g:…}` forms. */
  readonly addressee?: Addressee;
}

const pluralRules = new Map<string, Intl.PluralRules>();

/** The number a parameter stands for: plain, or written as a formatted text ("1,5", "12 345"). */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const plain = value.replace(/[\s\u00a0\u202f]/g, '').replace(',', '.');
  const parsed = plain === '' ? NaN : Number(plain);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * The form of `forms` (one, few, other; or one, few, many, other) for the number: Czech and
 * Slovak say "1 krok", "3 kroky", "1,5 kroku", "5 kroků".
 */
function pluralForm(count: number, forms: readonly string[], locale: string): string {
  let rules = pluralRules.get(locale);
  if (!rules) {
    rules = new Intl.PluralRules(locale);
    pluralRules.set(locale, rules);
  }
  const [one, few, ...rest] = forms;
  const other = rest[rest.length - 1] ?? '';
  const many = rest.length > 1 ? (rest[0] ?? other) : other;
  switch (rules.select(count)) {
    case 'one':
      return one ?? other;
    case 'few':
      return few ?? other;
    case 'many':
      return many;
    default:
      return other;
  }
}

/**
 * Replaces each `{name}` of `template` by the parameter of that name. Texts are written as
 * they are, numbers in plain digits (measured numbers come already formatted). A placeholder
 * without a usable parameter stays in the text as written, so the gap is visible instead of
 * failing. Fields that no placeholder names are ignored, so a whole record may be passed.
 *
 * `{n:one|few|many|other}` gives the word for the number `n` (the "many" form, for decimals,
 * may be left out), and `{g:masculine|feminine}` the form for the person's gender (a third
 * form is for a person whose gender is not known yet; without it the first form is used).
 */
export function fillTemplate(template: string, params?: object, options: TemplateOptions = {}): string {
  let text = template;
  if (text.includes('{g:')) {
    const addressee = options.addressee ?? null;
    text = text.replace(genderChoice, (_whole, masculine: string, feminine: string, neutral?: string) =>
      addressee === 'female' ? feminine : addressee === null && neutral !== undefined ? neutral : masculine,
    );
  }
  if (!params) return text;
  const values = params as Readonly<Record<string, unknown>>;
  const valueOf = (name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
  if (text.includes(':')) {
    text = text.replace(pluralChoice, (whole, name: string, forms: string) => {
      const count = numberOf(valueOf(name));
      return count === undefined ? whole : pluralForm(count, forms.split('|'), options.locale ?? 'cs');
    });
  }
  return text.replace(placeholder, (whole, name: string) => {
    const value = valueOf(name);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return whole;
  });
}
