/*
 * Renders a form whose choices go two ways: provider and consent are dispatched into the app
 * settings, while the key is written to the key store under a name made from the provider.
 * Changing the provider restarts the local state and looks up whether a key is stored for it. That
 * lookup, the typed text and the consent together decide whether the test button is enabled. The
 * button saves a typed key first and then tests with a client built from the current settings.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { currentConsentVersion, monthKey, today } from '#/core';
import type { AiProvider, AiSettings } from '#/core';
import { aiKeyName, findProvider, providers } from '#/coach';
import { isNativePlatform } from '#/platform';
import { aiClientFor, aiErrorMessage, aiKeyStore, hasStoredKey } from '#/services';
import {
  CheckRow,
  Field,
  formatNumber,
  Note,
  pickLanguage,
  Segmented,
  showToast,
  translate,
  useAppState,
  useDispatch,
  useStore,
} from '#/ui';
import './coach.css';

/**
 * Only a failure carries text; the other three kinds are fully described by their name.
 */
type TestStatus =
  { readonly kind: 'idle' | 'testing' | 'works' } | { readonly kind: 'failed'; readonly text: string };

/** "Anthropic", "OpenAI", "Google": the first word of the display name. */
export function providerShortName(name: string): string {
  // Splitting on a space yields at least one element, so a name without a space comes back whole
  // and the fallback only settles the type.
  return name.split(' ')[0] ?? name;
}

/**
 * The AI setup, shown in a sheet from Settings and from the last onboarding step: the
 * provider, the guide to a key, the key field, the consent and the key test.
 */
export function AiSetup() {
  const state = useAppState();
  const store = useStore();
  const dispatch = useDispatch();
  const ai = state.settings.ai;
  const provider = findProvider(ai.provider);
  const [typed, setTyped] = useState('');
  // The answer is kept with the provider it belongs to, and is undefined until the first lookup
  // ends. During a provider switch the old answer can thus be told apart from one for the new
  // provider.
  const [hasKey, setHasKey] = useState<{ provider: string; stored: boolean }>();
  const [status, setStatus] = useState<TestStatus>({ kind: 'idle' });
  // Undefined until the key lookup answers, which the markup treats as closed, so the guide does
  // not flash open for someone who already has a key.
  const [isGuideOpen, setGuideOpen] = useState<boolean>();
  const guideId = useId();
  const statusLine = useRef<HTMLDivElement>(null);
  // The outcome of the test shows under the button, which may be at the foot of a small screen.
  useEffect(() => {
    if (status.kind === 'works' || status.kind === 'failed') {
      statusLine.current?.scrollIntoView?.({ block: 'nearest' });
    }
  }, [status]);

  // Runs on mount and on each provider change. The typed text is dropped because saving uses the
  // current provider's key name: a key typed for one provider would otherwise be stored under
  // another.
  useEffect(() => {
    let isShown = true;
    setTyped('');
    setStatus({ kind: 'idle' });
    void hasStoredKey(ai.provider).then((stored) => {
      // A lookup that ends after the provider changed or the sheet closed is ignored; it would
      // otherwise overwrite the newer provider's answer.
      if (!isShown) return;
      setHasKey({ provider: ai.provider, stored });
      setGuideOpen(!stored);
    });
    return () => {
      isShown = false;
    };
  }, [ai.provider]);

  // False while the lookup is pending or when its answer is for another provider, so the saved-key
  // placeholder and the remove button wait for a matching answer.
  const isKeyStored = hasKey?.provider === ai.provider && hasKey.stored;
  const writeAi = (next: AiSettings) => dispatch({ t: 'settings/patch', patch: { ai: next } });

  const chooseProvider = (id: AiProvider) => {
    // Choosing the current provider again must change nothing, since the write below carries only
    // the provider and leaves out the consent.
    if (id === ai.provider) return;
    // Consent belongs to one provider; the models are the new provider's defaults.
    writeAi({ provider: id });
  };

  const setConsent = (isOn: boolean) => {
    // Both consent fields are taken out together, so switching consent off leaves them absent
    // rather than stale. The checkbox and the test button look at whether consentAt is undefined.
    const { consentAt: _at, consentVersion: _version, ...rest } = ai;
    writeAi(
      isOn ? { ...rest, consentAt: new Date().toISOString(), consentVersion: currentConsentVersion } : rest,
    );
    setStatus({ kind: 'idle' });
  };

  const saveAndTest = async () => {
    setStatus({ kind: 'testing' });
    const key = typed.trim();
    try {
      // An empty field means the key already stored is tested again, and nothing is written.
      if (key) {
        // The key is stored before the test, because the client is requested with the settings
        // alone. A failed test therefore leaves the new key stored and the field empty.
        await aiKeyStore().set(aiKeyName(ai.provider), key);
        setTyped('');
        setHasKey({ provider: ai.provider, stored: true });
      }
      // Read from the store at this moment: the ai value of this closure dates from the render in
      // which the button was tapped.
      const client = await aiClientFor(store.get().settings.ai);
      await client.testKey();
      setStatus({ kind: 'works' });
    } catch (error) {
      setStatus({ kind: 'failed', text: aiErrorMessage(error) });
    }
  };

  const removeKey = async () => {
    try {
      await aiKeyStore().remove(aiKeyName(ai.provider));
    } catch {
      // The entry is treated as gone either way.
    }
    setHasKey({ provider: ai.provider, stored: false });
    setStatus({ kind: 'idle' });
    showToast(translate('ai.removed'));
  };

  const isTesting = status.kind === 'testing';
  // Consent is required in every case, plus a key from either place. With consent given, an empty
  // field and a stored key, the test can run; with only spaces typed and no stored key it cannot.
  const canTest = ai.consentAt !== undefined && (typed.trim() !== '' || isKeyStored) && !isTesting;
  const usage = state.aiUsage;
  // Counts from an earlier month stay hidden: usage recorded for one month disappears from the
  // form once monthKey gives the next.
  const showsUsage = usage != null && usage.month === monthKey(today());

  return (
    <div className="ai-setup">
      <div className="form-group">
        <span className="group-label">{translate('ai.provider')}</span>
        <Segmented
          label={translate('ai.provider')}
          value={provider.id}
          options={providers.map((row) => ({ value: row.id, label: providerShortName(row.name) }))}
          onChange={chooseProvider}
        />
      </div>
      {provider.warning ? <Note kind="warn" text={pickLanguage(provider.warning)} /> : null}
      {isNativePlatform() ? null : <Note text={translate('ai.browserNote')} />}

      <section className="card ai-guide">
        <button
          type="button"
          className="ai-guide-head"
          aria-expanded={isGuideOpen ?? false}
          aria-controls={guideId}
          onClick={() => setGuideOpen((open) => !open)}
        >
          <span className="card-title">{translate('ai.howTo')}</span>
          <span className="ai-guide-mark" aria-hidden="true">
            {isGuideOpen ? '−' : '+'}
          </span>
        </button>
        {isGuideOpen ? (
          <div id={guideId} className="ai-guide-body">
            <ol className="ai-steps">
              {provider.steps.map((step, i) => (
                <li key={i}>{pickLanguage(step)}</li>
              ))}
            </ol>
            <a
              className="button secondary block"
              href={provider.keyUrl}
              target="_blank"
              rel="noopener noreferrer"
            >
              {translate('ai.openKeys')}
            </a>
          </div>
        ) : null}
      </section>

      <Field label={translate('ai.key')} hint={translate('ai.keyHint')}>
        {({ id, describedBy }) => (
          <input
            id={id}
            className="input"
            type="password"
            value={typed}
            aria-describedby={describedBy}
            placeholder={isKeyStored ? translate('ai.keySaved') : provider.keyPlaceholder}
            autoComplete="off"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            onChange={(event) => {
              setTyped(event.target.value);
              // Editing clears the outcome of an earlier test, which no longer describes the
              // field. During a running test the status stays, because resetting it would enable
              // the button for a second test.
              if (status.kind !== 'testing') setStatus({ kind: 'idle' });
            }}
          />
        )}
      </Field>

      <div className="ai-consent">
        <CheckRow
          isOn={ai.consentAt !== undefined}
          label={translate('ai.consent', { name: provider.name })}
          onChange={setConsent}
        />
      </div>

      <button type="button" className="button block" disabled={!canTest} onClick={() => void saveAndTest()}>
        {translate(isTesting ? 'ai.testing' : 'ai.saveTest')}
      </button>
      <div ref={statusLine} aria-live="polite" className="ai-status">
        {status.kind === 'works' ? <span className="tag ok">{translate('ai.works')}</span> : null}
        {status.kind === 'failed' ? <Note kind="warn" text={status.text} /> : null}
      </div>

      {isKeyStored ? (
        <button type="button" className="button ghost block" onClick={() => void removeKey()}>
          {translate('ai.remove')}
        </button>
      ) : null}

      {showsUsage && usage ? (
        <p className="small-text muted">
          {translate('ai.usage', {
            requests: formatNumber(usage.requests),
            tokens: formatNumber(usage.inputTokens + usage.outputTokens),
          })}
        </p>
      ) : null}
    </div>
  );
}
