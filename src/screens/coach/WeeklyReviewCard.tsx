/*
 * Shows the stored review of the week given by reviewWeekStart, or the buttons that make one. A
 * review from the rules is computed and dispatched at once, while the AI review and the AI meal
 * plan run through runBusy, which allows one of them at a time and turns a failure into the note
 * on the card. Results travel through the app state: review/set stores the review, the card
 * renders again from it, and each accept or reject goes back as review/decide. The report sheet
 * opens only for a review that came from the AI.
 */
import { useRef, useState } from 'react';
import { addDays, mondayOf, today } from '#/core';
import { reviewWeekStart, rulesReview } from '#/training';
import {
  aiClientFor,
  aiErrorMessage,
  currentLanguage,
  Note,
  sendGoalsToSpizka,
  sendMealPlanToSpizka,
  translate,
  useAiReady,
  useAppState,
  useDispatch,
  useStore,
} from '#/shell';
import { reviewChangeText, reviewReportText } from './coachTexts';
import { ReportSheet } from './ReportSheet';
import './coach.css';

/**
 * The weekly review at the foot of the statistics: by the app's rules or by the AI; each
 * change waits for the user to accept or reject it. With the shopping app linked, it also
 * sends an AI meal plan or the goals there.
 */
export function WeeklyReviewCard() {
  const state = useAppState();
  // The handlers read store.get() when they run, not the state of this render. After an await the
  // rendered state may be old, and the request should carry the data as it is then.
  const store = useStore();
  const dispatch = useDispatch();
  const isReady = useAiReady(state.settings.ai);
  const [isBusy, setBusy] = useState(false);
  // The ref closes the gap that isBusy leaves: state changes only with the next render, so a
  // second tap before it would still see false. The ref blocks that tap, while isBusy drives the
  // spinners and the disabled buttons.
  const busy = useRef(false);
  const [error, setError] = useState<string>();
  const [isReporting, setReporting] = useState(false);

  const weekStart = reviewWeekStart(today());
  // A stored review of another week counts as none. When the week start moves on, the buttons to
  // make a review come back, although the old one is still in the state.
  const review = state.review?.weekStart === weekStart ? state.review : null;
  const isLinked = state.settings.spizkaEnabled;

  // Runs one AI task at a time; a call during another task returns without queueing. The error of
  // the previous attempt is cleared first, so a note on the card belongs to the latest run.
  const runBusy = async (task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    setError(undefined);
    try {
      await task();
    } catch (failure) {
      // The failure ends here as a readable message. The click handlers discard the promise with
      // void, so a rejection passed on would reach nobody.
      setError(aiErrorMessage(failure));
    } finally {
      // Both flags are released after success and failure alike; otherwise one failed request
      // would block the AI buttons until the card is mounted again.
      busy.current = false;
      setBusy(false);
    }
  };

  const aiReview = () =>
    runBusy(async () => {
      const client = await aiClientFor(store.get().settings.ai);
      // The week start is the one of the render, the same value the card compares with
      // state.review, whereas the state is read after the client is ready.
      const result = await client.weeklyReview({
        state: store.get(),
        weekStart,
        language: currentLanguage(),
      });
      // Usage is recorded as soon as the answer is there, apart from what is done with its
      // content.
      dispatch({ t: 'ai/usage', ...result.usage });
      dispatch({ t: 'review/set', review: result.review });
    });

  const mealPlan = () =>
    runBusy(async () => {
      const client = await aiClientFor(store.get().settings.ai);
      // Seven days ahead, then back to the Monday of that week, so the plan starts with the coming
      // week. From Wednesday 23 December 2026 this goes to 30 December and back to Monday 28
      // December.
      const start = mondayOf(addDays(today(), 7));
      const result = await client.mealPlan({ state: store.get(), start, language: currentLanguage() });
      // The usage is stored before the meals are sent, so it is counted even when the sending
      // fails.
      dispatch({ t: 'ai/usage', ...result.usage });
      // Awaited inside the task: the button stays busy until the sending ends, and a rejection
      // shows as the note on the card.
      await sendMealPlanToSpizka(result.meals);
    });

  return (
    <section className="card review-card" aria-label={translate('review.title')} aria-busy={isBusy}>
      <div className="card-row">
        <h2 className="card-title">{translate('review.title')}</h2>
        {review ? (
          <span className={review.source === 'ai' ? 'tag warn' : 'tag'}>
            {translate(review.source === 'ai' ? 'review.ai' : 'review.rules')}
          </span>
        ) : null}
      </div>

      {review ? (
        <p className="review-summary">{review.summary}</p>
      ) : (
        <div className="button-row">
          <button
            type="button"
            className="button secondary"
            onClick={() =>
              dispatch({ t: 'review/set', review: rulesReview(store.get(), weekStart, currentLanguage()) })
            }
          >
            {translate('review.make')}
          </button>
          {isReady ? (
            <button type="button" className="button" disabled={isBusy} onClick={() => void aiReview()}>
              {isBusy ? <span className="spinner" aria-hidden="true" /> : null}
              {translate('review.makeAi')}
            </button>
          ) : null}
        </div>
      )}

      {error ? <Note kind="warn" text={error} /> : null}

      {review && review.changes.length === 0 ? <p className="muted">{translate('review.none')}</p> : null}
      {review ? (
        <ul className="list review-changes">
          {review.changes.map((change) => {
            // Decisions are kept by change id, beside the changes. No entry means the change is
            // still open and gets its two buttons; an entry replaces them with a tag.
            const decision = review.decisions[change.id];
            return (
              <li key={change.id} className="review-change">
                <p className="proposal-main">{reviewChangeText(change)}</p>
                <p className="small-text muted">{change.reason}</p>
                {decision ? (
                  <span className={decision === 'accepted' ? 'tag ok' : 'tag'}>
                    {translate(decision === 'accepted' ? 'review.accepted' : 'review.rejected')}
                  </span>
                ) : (
                  <div className="button-row">
                    <button
                      type="button"
                      className="button secondary small"
                      onClick={() => dispatch({ t: 'review/decide', changeId: change.id, accept: false })}
                    >
                      {translate('review.reject')}
                    </button>
                    <button
                      type="button"
                      className="button small"
                      onClick={() => dispatch({ t: 'review/decide', changeId: change.id, accept: true })}
                    >
                      {translate('review.accept')}
                    </button>
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      ) : null}

      {review || isLinked ? (
        <div className="review-foot">
          {isLinked ? (
            <div className="button-row">
              {isReady ? (
                <button
                  type="button"
                  className="button secondary"
                  disabled={isBusy}
                  onClick={() => void mealPlan()}
                >
                  {isBusy ? <span className="spinner" aria-hidden="true" /> : null}
                  {translate('review.mealPlan')}
                </button>
              ) : null}
              <button
                type="button"
                className="button secondary"
                onClick={() => void sendGoalsToSpizka(store)}
              >
                {translate('link.sendGoals')}
              </button>
            </div>
          ) : null}
          {review ? (
            <div className="card-row">
              <span className="small-text muted">{translate('review.note')}</span>
              {review.source === 'ai' ? (
                <button type="button" className="link-button" onClick={() => setReporting(true)}>
                  {translate('common.report')}
                </button>
              ) : null}
            </div>
          ) : null}
        </div>
      ) : null}

      {isReporting && review ? (
        <ReportSheet
          text={reviewReportText(review.summary, review.changes)}
          onClose={() => setReporting(false)}
        />
      ) : null}
    </section>
  );
}
