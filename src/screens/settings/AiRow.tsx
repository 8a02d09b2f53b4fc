import type { AiProvider } from '#/core';
import { translate, useAppState } from '#/shell';

const providerNames = {
  anthropic: 'Anthropic',
  openai: 'OpenAI',
  gemini: 'Google Gemini',
} as const satisfies Record<AiProvider, string>;

/**
 * The AI coach row: the provider once the user has agreed, else "AI off". The AI setup
 * sheet it opens comes with the AI screens; until then the row only shows the state.
 */
export function AiRow() {
  const { ai } = useAppState().settings;
  return (
    <div className="list-row">
      <span className="list-main">
        <span className="list-title">{translate('set.ai')}</span>
        <span className="list-sub">{ai.consentAt ? providerNames[ai.provider] : translate('coach.off')}</span>
      </span>
    </div>
  );
}
