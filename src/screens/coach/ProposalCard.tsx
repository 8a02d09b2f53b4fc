/*
 * Draws one proposal as a card and turns the user's answer into a chat/decide action. The
 * component keeps no status of its own: while proposal.status is 'pending' it shows the two
 * buttons, and once the status is another one a tag takes their place. Cancelling dispatches at
 * once, while confirming an enabled reminder first goes through the notification permission.
 */
import { useState } from 'react';
import type { Proposal } from '#/core';
import { askNotificationPermission } from '#/services';
import { showToast, translate, useAppState, useDispatch } from '#/ui';
import { proposalLines } from './coachTexts';
import './coach.css';

/** One proposal of the coach: nothing changes until the user confirms it here. */
export function ProposalCard({ messageId, proposal }: { messageId: string; proposal: Proposal }) {
  const state = useAppState();
  const dispatch = useDispatch();
  const [isAsking, setAsking] = useState(false);
  const lines = proposalLines(state, proposal);

  const decide = (accept: boolean) =>
    dispatch({ t: 'chat/decide', messageId, proposalId: proposal.id, accept });

  const confirm = async () => {
    // Only switching a reminder on needs the permission; switching one off, a meal or a plan
    // change goes straight to the dispatch.
    if (proposal.type === 'reminder' && proposal.enabled) {
      setAsking(true);
      // A failed request counts as a refusal. Catching it here also lets the next line run,
      // otherwise both buttons would stay disabled.
      const isAllowed = await askNotificationPermission().catch(() => false);
      setAsking(false);
      // Nothing is dispatched on a refusal, so the proposal stays pending and can be confirmed
      // again.
      if (!isAllowed) {
        showToast(translate('set.remindersDenied'));
        return;
      }
    }
    decide(true);
  };

  return (
    <section className="card proposal" aria-label={`${lines.title}: ${lines.main}`}>
      <p className="small-text muted proposal-title">{lines.title}</p>
      <p className="proposal-main">{lines.main}</p>
      {lines.sub ? <p className="small-text">{lines.sub}</p> : null}
      {proposal.status === 'pending' ? (
        <div className="button-row">
          <button
            type="button"
            className="button secondary small"
            disabled={isAsking}
            onClick={() => decide(false)}
          >
            {translate('common.cancel')}
          </button>
          <button type="button" className="button small" disabled={isAsking} onClick={() => void confirm()}>
            {translate('coach.prop.confirm')}
          </button>
        </div>
      ) : (
        <span
          className={
            proposal.status === 'confirmed' ? 'tag ok' : proposal.status === 'failed' ? 'tag warn' : 'tag'
          }
        >
          {translate(`coach.prop.${proposal.status}`)}
        </span>
      )}
    </section>
  );
}
