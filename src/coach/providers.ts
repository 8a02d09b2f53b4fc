/** The fixed provider table, the effective models and the names of the key entries. */
import type { AiProvider, AiSettings, LocalizedText } from '#/core';

export interface ProviderInfo {
  readonly id: AiProvider;
  readonly name: string;
  readonly defaultModel: string;
  readonly defaultReviewModel: string;
  /** The provider's page where API keys are made. */
  readonly keyUrl: string;
  readonly keyPlaceholder: string;
  /** The four lines of the step-by-step guide. */
  readonly steps: readonly LocalizedText[];
  readonly warning?: LocalizedText;
}

const lastStep: LocalizedText = {
  cs: 'Vlož ho sem. Zůstane jen v tomto telefonu.',
  sk: 'Vlož ho sem. Zostane len v tomto telefóne.',
};

/** The providers in display order; the first row is also the fallback for an unknown id. */
export const providers: readonly [ProviderInfo, ...ProviderInfo[]] = [
  {
    id: 'anthropic',
    name: 'Anthropic (Claude)',
    defaultModel: 'claude-haiku-5-5',
    defaultReviewModel: 'claude-sonnet-5-5',
    keyUrl: 'https://console.anthropic.com/settings/keys',
    keyPlaceholder: 'sk-ant-…',
    steps: [
      {
        cs: 'Otevři console.anthropic.com a založ si účet.',
        sk: 'Otvor console.anthropic.com a založ si účet.',
      },
      {
        cs: 'V sekci Billing si kup kredit (minimum je 5\u00a0USD, vydrží dlouho).',
        sk: 'V sekcii Billing si kúp kredit (minimum je 5\u00a0USD, vydrží dlho).',
      },
      {
        cs: 'V sekci API keys klepni na Create key a klíč zkopíruj.',
        sk: 'V sekcii API keys ťukni na Create key a kľúč skopíruj.',
      },
      lastStep,
    ],
  },
  {
    id: 'openai',
    name: 'OpenAI (ChatGPT)',
    defaultModel: 'gpt-5.4-mini',
    defaultReviewModel: 'gpt-5.4-mini',
    keyUrl: 'https://platform.openai.com/api-keys',
    keyPlaceholder: 'sk-…',
    steps: [
      {
        cs: 'Otevři platform.openai.com a přihlas se (předplatné ChatGPT k API nestačí).',
        sk: 'Otvor platform.openai.com a prihlás sa (predplatné ChatGPT na API nestačí).',
      },
      { cs: 'V sekci Billing si dobij kredit.', sk: 'V sekcii Billing si dobi kredit.' },
      {
        cs: 'V sekci API keys vytvoř nový klíč a zkopíruj ho.',
        sk: 'V sekcii API keys vytvor nový kľúč a skopíruj ho.',
      },
      lastStep,
    ],
  },
  {
    id: 'gemini',
    name: 'Google Gemini',
    defaultModel: 'gemini-3.5-flash-lite',
    defaultReviewModel: 'gemini-3.5-flash-lite',
    keyUrl: 'https://aistudio.google.com/app/apikey',
    keyPlaceholder: 'AIza…',
    steps: [
      {
        cs: 'Otevři aistudio.google.com a přihlas se účtem Google.',
        sk: 'Otvor aistudio.google.com a prihlás sa účtom Google.',
      },
      {
        cs: 'Zapni u projektu placený tarif (Billing).',
        sk: 'Zapni pri projekte platený tarif (Billing).',
      },
      {
        cs: 'Klepni na Get API key, vytvoř klíč a zkopíruj ho.',
        sk: 'Ťukni na Get API key, vytvor kľúč a skopíruj ho.',
      },
      lastStep,
    ],
    warning: {
      cs:
        'V EU smíš tuhle appku používat jen s placeným tarifem Gemini API. Bezplatný tarif podmínky ' +
        'Googlu nedovolují a data z něj Google využívá a čtou je lidé.',
      sk:
        'V EÚ smieš túto appku používať len s plateným tarifom Gemini API. Bezplatný tarif podmienky ' +
        'Googlu nedovoľujú a dáta z neho Google využíva a čítajú ich ľudia.',
    },
  },
];

/** The row with that id, else the first row. */
export function findProvider(id: string): ProviderInfo {
  return providers.find((p) => p.id === id) ?? providers[0];
}

/** The display name (the bare id when the table lacks it) and the effective model. */
export function providerLabel(settings: Pick<AiSettings, 'provider' | 'model'>): {
  readonly name: string;
  readonly model: string;
} {
  const row = providers.find((p) => p.id === settings.provider);
  return { name: row?.name ?? String(settings.provider), model: settings.model || row?.defaultModel || '' };
}

/** The model of coach answers, photos and the key test. */
export function effectiveModel(settings: Pick<AiSettings, 'provider' | 'model'>): string {
  return settings.model || findProvider(settings.provider).defaultModel;
}

/** The model of the weekly review and the meal plan. */
export function effectiveReviewModel(settings: Pick<AiSettings, 'provider' | 'reviewModel'>): string {
  return settings.reviewModel || findProvider(settings.provider).defaultReviewModel;
}

/**
 * The store of the users' API keys, one entry per provider (on the phone the native
 * secret store, off the phone a memory map). Absent and an empty text both mean no key.
 */
export interface AiKeyStore {
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

/** The name of a provider's entry in the key store. */
export function aiKeyName(provider: string): string {
  return `pulzik.aiKey.${provider}`;
}
