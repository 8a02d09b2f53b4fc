/**
 * The lowest reasoning setting of each provider's models. Reasoning models spend output tokens
 * on thinking before they write; with the app's small limits (500 or 2,000 tokens) the default
 * setting can spend them all and return no text. Models without such a setting get none: they
 * refuse an unknown parameter. A model that still refuses the setting is asked again without
 * it (see `isEffortOff`).
 */

/** `reasoning_effort` for an OpenAI model: "none" from gpt-5.1 on, "minimal" on gpt-5, "low" on o-series. */
export function openaiReasoningEffort(model: string): 'none' | 'minimal' | 'low' | undefined {
  const id = model.trim().toLowerCase();
  // Chat snapshots take no reasoning setting; the pro models know only "high".
  if (/-chat\b|-pro\b/.test(id)) return undefined;
  if (/^o\d/.test(id)) return /^o1-(?:mini|preview)/.test(id) ? undefined : 'low';
  const gpt5 = /^gpt-5(?:\.(\d+))?(?:-|$)/.exec(id);
  if (!gpt5) return undefined;
  if (id.includes('codex')) return 'low';
  return gpt5[1] !== undefined && Number(gpt5[1]) >= 1 ? 'none' : 'minimal';
}

export type GeminiThinkingConfig =
  { readonly thinkingLevel: 'MINIMAL' | 'LOW' } | { readonly thinkingBudget: number };

/**
 * `generationConfig.thinkingConfig` for a Gemini model: from Gemini 3 on the lowest thinking
 * level (MINIMAL on Flash and Flash-Lite, LOW on Pro); on 2.5 a budget of 0 (Flash,
 * Flash-Lite) or Pro's smallest, 128.
 */
export function geminiThinkingConfig(model: string): GeminiThinkingConfig | undefined {
  const id = model
    .trim()
    .toLowerCase()
    .replace(/^models\//, '');
  const match = /^gemini-(\d+)(?:\.(\d+))?-(pro|flash-lite|flash)\b/.exec(id);
  if (!match) return undefined;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? 0);
  const isPro = match[3] === 'pro';
  if (major >= 3) return { thinkingLevel: isPro ? 'LOW' : 'MINIMAL' };
  if (major === 2 && minor === 5) return { thinkingBudget: isPro ? 128 : 0 };
  return undefined;
}
