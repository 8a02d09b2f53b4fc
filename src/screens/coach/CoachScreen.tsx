/*
 * Shows the stored chat and sends new messages from the input field or the suggestion chips.
 * Sending adds the user's message to the app state first and then requests an answer from that
 * state, so a failed request leaves the message in place, ready for a retry. Sending and retrying
 * go through the same one-at-a-time runner, whose busy flag also drives the typing bubble and the
 * disabled buttons. When the coach is not ready, a card leading to the settings takes the place of
 * the composer.
 */
import { useEffect, useRef, useState } from 'react';
import { newId } from '#/core';
import type { ChatMessage } from '#/core';
import { providerLabel } from '#/coach';
import { aiErrorMessage, runAiTask, useAiReady } from '#/services';
import {
  currentLanguage,
  Header,
  icons,
  Note,
  ScreenFrame,
  showToast,
  translate,
  useAppState,
  useDispatch,
  useNav,
  useOneAtATime,
  useStore,
} from '#/ui';
import { ProposalCard } from './ProposalCard';
import { ReportSheet } from './ReportSheet';
import './coach.css';

/**
 * Translation keys, not texts: a tapped chip sends its translated label as the user's message.
 */
const suggestionKeys = ['coach.q0', 'coach.q1', 'coach.q2', 'coach.q3'] as const;

/** The Coach tab: the chat with the AI coach, one answer at a time. */
export function CoachScreen() {
  const state = useAppState();
  const store = useStore();
  const dispatch = useDispatch();
  const nav = useNav();
  const ai = state.settings.ai;
  // The setup card tests for exactly false, while the composer needs a truthy value. Any other
  // falsy value, such as undefined, shows neither of them, so the card does not appear before the
  // answer is known.
  const isReady = useAiReady(ai);
  const [text, setText] = useState('');
  const [isBusy, runOnce] = useOneAtATime();
  const [error, setError] = useState<string>();
  // Holds the message being reported and doubles as the open flag of the report sheet; undefined
  // means closed.
  const [reporting, setReporting] = useState<ChatMessage>();
  const end = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);

  const chat = state.chat;
  // Follows the chat to its end when a message arrives, the typing bubble comes or goes, or an
  // error shows, since each of these changes the height of the list.
  useEffect(() => {
    end.current?.scrollIntoView({ block: 'end' });
  }, [chat.length, isBusy, error]);
  // A resize, such as a keyboard opening, can push the last message out of view. Each event
  // restarts the 100 ms timer, so events at 0, 40 and 80 ms lead to one scroll at about 180 ms.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      clearTimeout(timer);
      timer = setTimeout(() => end.current?.scrollIntoView({ block: 'end' }), 100);
    };
    window.addEventListener('resize', onResize);
    return () => {
      // A pending scroll is dropped on unmount together with the listener.
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
    };
  }, []);

  // Expects the question to be in the chat already and adds only the reply. Failures end here as
  // error text and are not thrown on, so the runner sees a normal finish either way.
  const answer = async () => {
    setError(undefined);
    try {
      // The state passed to the chat call is the one runAiTask hands over, not the state of this
      // render, which was captured before the user's message was added.
      const reply = await runAiTask(store, (client, current) =>
        client.chat({ state: current, language: currentLanguage() }),
      );
      dispatch({ t: 'chat/add', message: reply.message });
    } catch (failure) {
      setError(aiErrorMessage(failure));
    }
  };

  /** "Zkusit znovu": the answer to the last message again. */
  const runAnswer = () => runOnce(answer);

  // The message and its answer are one task: the second tap of a double tap sends nothing.
  const send = (raw: string) => {
    const message = raw.trim();
    // Text of spaces only is dropped before the task starts, so it neither occupies the runner nor
    // adds an empty message.
    if (!message) return;
    void runOnce(async () => {
      // The message has to be in the chat before the answer is requested: the chat call gets the
      // state and the language, with no separate argument for the question.
      dispatch({
        t: 'chat/add',
        message: { id: newId(), role: 'user', text: message, at: new Date().toISOString() },
      });
      // Cleared inside the task, so a send that the runner ignores keeps the typed text. It is
      // also cleared before the answer arrives, which lets the user type the next message
      // meanwhile.
      setText('');
      await answer();
    });
  };

  const label = providerLabel(ai);
  // Tells a returning user from a new one. Without consent, recorded usage or an existing chat
  // means the coach was used before, so the card asks for consent again; with neither, it shows
  // the setup text. When consent is present the setup text is used as well, because something else
  // is lacking.
  const needsConsent = ai.consentAt === undefined && (state.aiUsage != null || chat.length > 0);
  // Undefined for an empty chat. A retry is offered only while the last message is the user's,
  // meaning it still has no reply.
  const lastMessage = chat.at(-1);

  return (
    <ScreenFrame label={translate('coach.title')}>
      <Header
        title={translate('coach.title')}
        subtitle={
          isReady ? translate('coach.ownKey', { name: label.model || label.name }) : translate('coach.off')
        }
        extra={
          <>
            {chat.length > 0 ? (
              <button
                type="button"
                className="icon-button"
                aria-label={translate('coach.clear')}
                onClick={() => {
                  // The list is held here before clearing, so that undo can hand the same messages
                  // back after the state has lost them.
                  const messages = chat;
                  dispatch({ t: 'chat/clear' });
                  showToast(translate('coach.cleared'), {
                    label: translate('food.undo'),
                    run: () => dispatch({ t: 'chat/restore', messages }),
                  });
                }}
              >
                <icons.TrashIcon />
              </button>
            ) : null}
            <button
              type="button"
              className="icon-button"
              aria-label={translate('common.settings')}
              onClick={() => nav.push({ name: 'settings' })}
            >
              <icons.SettingsIcon />
            </button>
          </>
        }
      />
      <Note kind="warn" text={translate('coach.disclaimer')} />

      {isReady === false ? (
        <section className="card">
          <h2 className="card-title">
            {translate(needsConsent ? 'coach.consentTitle' : 'coach.setupTitle')}
          </h2>
          <p>{translate(needsConsent ? 'coach.consentBody' : 'coach.setupBody')}</p>
          <button type="button" className="button block" onClick={() => nav.push({ name: 'settings' })}>
            {translate(needsConsent ? 'coach.consent' : 'coach.setup')}
          </button>
        </section>
      ) : null}
      {isReady && chat.length === 0 ? <p className="coach-hint muted">{translate('coach.empty')}</p> : null}

      <div className="chat" role="log" aria-label={translate('coach.title')}>
        {chat.map((message) => (
          <MessageView key={message.id} message={message} onReport={() => setReporting(message)} />
        ))}
        {isBusy ? (
          <div className="bubble assistant typing" role="status">
            {translate('coach.typing')}
          </div>
        ) : null}
        {error ? (
          <div className="chat-error">
            <Note kind="warn" text={error} />
            {!isBusy && lastMessage?.role === 'user' ? (
              <button type="button" className="button secondary small" onClick={() => void runAnswer()}>
                {translate('photo.retry')}
              </button>
            ) : null}
          </div>
        ) : null}
        <div ref={end} />
      </div>

      {isReady ? (
        <div className="composer">
          {chat.length === 0 ? (
            <div className="chips coach-chips">
              {suggestionKeys.map((key) => (
                <button
                  key={key}
                  type="button"
                  className="chip"
                  disabled={isBusy}
                  onClick={() => send(translate(key))}
                >
                  {translate(key)}
                </button>
              ))}
            </div>
          ) : null}
          <form
            className="composer-row"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              // Handling submit rather than a click lets the keyboard's send key work too.
              event.preventDefault();
              send(text);
            }}
          >
            <input
              ref={field}
              className="input"
              value={text}
              maxLength={1000}
              aria-label={translate('coach.placeholder')}
              placeholder={translate('coach.placeholder')}
              autoComplete="off"
              autoCorrect="off"
              enterKeyHint="send"
              onChange={(event) => setText(event.target.value)}
            />
            <button
              type="submit"
              className="button"
              disabled={!text.trim() || isBusy}
              // The field keeps the focus, so the keyboard stays open.
              onPointerDown={(event) => event.preventDefault()}
            >
              {translate('coach.send')}
            </button>
          </form>
        </div>
      ) : null}

      {reporting ? (
        <ReportSheet
          text={reporting.text}
          onStart={() => dispatch({ t: 'chat/report', id: reporting.id })}
          onClose={() => setReporting(undefined)}
        />
      ) : null}
    </ScreenFrame>
  );
}

function MessageView({ message, onReport }: { message: ChatMessage; onReport: () => void }) {
  // Returning this early hides the proposals of a reported message along with its text.
  if (message.reported) return <p className="chat-hidden muted">{translate('coach.hidden')}</p>;
  // Three cases follow from the role and kind: a user's message has no foot line, a safety message
  // is labelled as coming from the app and cannot be reported, and any other message carries the
  // AI label with a report button.
  const isUser = message.role === 'user';
  return (
    <div className={isUser ? 'chat-item user' : 'chat-item assistant'}>
      <div className={isUser ? 'bubble user' : 'bubble assistant'}>
        <p className="bubble-text">{message.text}</p>
        {isUser ? null : (
          <div className="bubble-foot">
            {message.kind === 'safety' ? (
              <span className="small-text muted">{translate('coach.app')}</span>
            ) : (
              <>
                <span className="small-text muted">{translate('coach.ai')}</span>
                <button type="button" className="link-button" onClick={onReport}>
                  {translate('common.report')}
                </button>
              </>
            )}
          </div>
        )}
      </div>
      {message.proposals?.map((proposal) => (
        <ProposalCard key={proposal.id} messageId={message.id} proposal={proposal} />
      ))}
    </div>
  );
}
