/*
 * Lets the user make a weekly review, decide on its proposed changes and send a meal plan or goals
 * to Spizka. WeeklyReviewCard shows the stored review that applies today, or else the buttons that
 * make one. The rules produce a review at once, while the AI works as a task through
 * runReviewTask, whose progress and error are read back with useReviewRun. Both ways end in
 * "review/set", and the card redraws from the app state. ReviewChanges lists the changes, and each
 * ChangeRow sends its decision with the change's id.
 */
import { useId, useState } from 'react';
import { today as todayKey } from '#/core';
import type { Review, ReviewChange } from '#/core';
import { reviewWeekStart, rulesReview } from '#/training';
import { aiErrorMessage, runAiTask, sendGoalsToSpizka, sendMealPlanToSpizka, useAiReady } from '#/services';
import {
  Card,
  CardTitle,
  currentLanguage,
  Note,
  shieldTaps,
  translate,
  useAppState,
  useDispatch,
  useOneAtATime,
  useStore,
} from '#/ui';
import { ReportSheet, reviewChangeText, reviewReportText } from '../coach';
import { changeDecision, mealPlanStart, reviewOffer, shownReview } from './reviewCard';
import { clearReviewError, runReviewTask, useReviewRun } from './reviewRun';
import './review.css';

/**
 * The weekly review at the foot of the statistics screen: made by the rules or by the AI,
 * its changes accepted or rejected one by one. Nothing of the plan or the energy target
 * changes until a change is accepted here ("review/decide" applies it).
 */
export function WeeklyReviewCard() {
  const state = useAppState();
  const store = useStore();
  const dispatch = useDispatch();
  const isAiReady = useAiReady(state.settings.ai);
  const run = useReviewRun();
  const [isReportOpen, setReportOpen] = useState(false);
  // Sending goals has a runner separate from the AI tasks, so it does not set run.running and
  // leaves the AI buttons enabled.
  const [, runSendingGoals] = useOneAtATime();
  // This one value decides the layout: with a review the summary, its source and its changes
  // appear, without one the buttons that make it.
  const review = shownReview(state.review, todayKey());
  // The conditions for the optional buttons are gathered in reviewOffer; the JSX below reads its
  // flags instead of testing the settings again.
  const offer = reviewOffer({ review, isAiReady, isSpizkaLinked: state.settings.spizkaEnabled });
  // A running task of either kind disables both AI buttons, while the spinner shows only on the
  // one whose name matches run.running. The rules button is blocked during an AI review but not
  // while a meal plan is being made.
  const isBusy = run.running !== null;

  const makeRulesReview = () => {
    // Read from the store, not from this render's state: a second tap can arrive before the card
    // has rendered again, and state would then still lack the review that the first tap made.
    const current = store.get();
    // Taken once, so the check for an existing review and the start of the reviewed week rest on
    // the same day even if midnight passes in between.
    const day = todayKey();
    // The second tap of a double tap finds the week already reviewed.
    if (shownReview(current.review, day)) return;
    // The review is stored first; then an error left by an earlier task is cleared, so that its
    // warning does not stand beside the new review.
    dispatch({ t: 'review/set', review: rulesReview(current, reviewWeekStart(day), currentLanguage()) });
    clearReviewError();
    // The review's buttons now lie where the finger was.
    shieldTaps();
  };

  // The name 'review' is what the buttons compare with run.running. The dispatch comes after the
  // awaited call, so a failed request leaves the stored review as it was.
  const makeAiReview = () =>
    runReviewTask(
      'review',
      async () => {
        // The request is built from the state that runAiTask hands to the callback, not from the
        // one this render captured.
        const result = await runAiTask(store, (client, current) =>
          client.weeklyReview({
            state: current,
            weekStart: reviewWeekStart(todayKey()),
            language: currentLanguage(),
          }),
        );
        dispatch({ t: 'review/set', review: result.review });
      },
      aiErrorMessage,
    );

  // Making the plan and sending it form one task, so the button stays busy until both are over and
  // a failure in either takes the same path. The plan is not put into the app state here; it only
  // passes through.
  const sendMealPlan = () =>
    runReviewTask(
      'mealPlan',
      async () => {
        const result = await runAiTask(store, (client, current) =>
          client.mealPlan({ state: current, start: mealPlanStart(todayKey()), language: currentLanguage() }),
        );
        await sendMealPlanToSpizka(result.meals);
      },
      aiErrorMessage,
    );

  const sendGoals = () => runSendingGoals(() => sendGoalsToSpizka(store));

  // The report sheet needs both the open flag and a review, so it leaves the screen if the review
  // stops being shown while the sheet is open.
  return (
    <Card className="review-card">
      <div className="review-head">
        <CardTitle>{translate('review.title')}</CardTitle>
        {review ? (
          <span className="tag">{translate(review.source === 'ai' ? 'review.ai' : 'review.rules')}</span>
        ) : null}
      </div>
      {review ? (
        <p className="review-summary">{review.summary}</p>
      ) : (
        <div className="review-make">
          <button
            type="button"
            className="button block"
            disabled={run.running === 'review'}
            onClick={makeRulesReview}
          >
            {translate('review.make')}
          </button>
          {offer.makeAi ? (
            <button
              type="button"
              className="button secondary block"
              disabled={isBusy}
              aria-busy={run.running === 'review'}
              onClick={() => void makeAiReview()}
            >
              {run.running === 'review' ? <span className="review-spinner" aria-hidden="true" /> : null}
              {translate('review.makeAi')}
            </button>
          ) : null}
        </div>
      )}
      {run.error ? (
        <div role="alert">
          <Note kind="warn" text={run.error} />
        </div>
      ) : null}
      {review ? <ReviewChanges review={review} /> : null}
      {offer.footer ? (
        <div className="review-footer">
          {offer.mealPlan ? (
            <button
              type="button"
              className="button secondary block"
              disabled={isBusy}
              aria-busy={run.running === 'mealPlan'}
              onClick={() => void sendMealPlan()}
            >
              {run.running === 'mealPlan' ? <span className="review-spinner" aria-hidden="true" /> : null}
              {translate('review.mealPlan')}
            </button>
          ) : null}
          {offer.sendGoals ? (
            <button type="button" className="button secondary block" onClick={() => void sendGoals()}>
              {translate('link.sendGoals')}
            </button>
          ) : null}
          {review ? (
            <div className="review-note-row">
              <p className="small-text muted">{translate('review.note')}</p>
              {offer.report ? (
                <button type="button" className="button ghost small" onClick={() => setReportOpen(true)}>
                  {translate('common.report')}
                </button>
              ) : null}
            </div>
          ) : null}
        </div>
      ) : null}
      {isReportOpen && review ? (
        <ReportSheet
          text={reviewReportText(review.summary, review.changes)}
          onClose={() => setReportOpen(false)}
        />
      ) : null}
    </Card>
  );
}

/**
 * A review without changes is a valid result and gets a line of its own. Otherwise the rows are
 * keyed by the change's id, so each keeps its identity while others are being decided.
 */
function ReviewChanges({ review }: { review: Review }) {
  if (review.changes.length === 0) {
    return <p className="review-none">{translate('review.none')}</p>;
  }
  return (
    <ul className="review-changes">
      {review.changes.map((change) => (
        <ChangeRow key={change.id} review={review} change={change} />
      ))}
    </ul>
  );
}

/**
 * The row keeps no decision of its own. It reads the decision from the review, so after a dispatch
 * the updated review is what turns the buttons into a tag.
 */
function ChangeRow({ review, change }: { review: Review; change: ReviewChange }) {
  const dispatch = useDispatch();
  // Ties the group with the two buttons to the text of its change. The buttons read the same in
  // each row, so without this label a screen reader could not tell which change they belong to.
  const lineId = useId();
  // No value means undecided and shows the buttons. A value also completes the translation key, so
  // 'accepted' becomes "review.accepted", and only that one gets the "ok" style.
  const decision = changeDecision(review, change);

  const decide = (accept: boolean) => {
    // A decided change ignores a second decision; the shield keeps the second tap of a double
    // tap off the next change's buttons, which move up as this row shrinks.
    dispatch({ t: 'review/decide', changeId: change.id, accept });
    shieldTaps();
  };

  return (
    <li className="review-change">
      <div className="review-change-body" role="group" aria-labelledby={lineId}>
        <p className="review-change-line" id={lineId}>
          {reviewChangeText(change)}
        </p>
        {change.reason ? <p className="small-text muted">{change.reason}</p> : null}
        {decision ? (
          <span className={decision === 'accepted' ? 'tag ok' : 'tag'}>
            {translate(`review.${decision}`)}
          </span>
        ) : (
          <div className="button-row">
            <button type="button" className="button secondary small" onClick={() => decide(false)}>
              {translate('review.reject')}
            </button>
            <button type="button" className="button small" onClick={() => decide(true)}>
              {translate('review.accept')}
            </button>
          </div>
        )}
      </div>
    </li>
  );
}
