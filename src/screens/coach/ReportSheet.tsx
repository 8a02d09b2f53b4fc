import { useState } from 'react';
import { providerLabel } from '#/coach';
import { CheckRow, Field, Sheet, showToast, translate, useStore } from '#/ui';
import { recordError, reportReasons, sendReport, type ReportReason } from '#/services';
import './coach.css';

/**
 * Reporting an AI answer to the maker: the reason, an optional comment, and the answer text
 * with the provider and model names. Shared by the coach, the meal photo and the review card.
 */
export function ReportSheet({
  text,
  onStart,
  onClose,
}: {
  text: string;
  /** Runs when sending starts (the coach hides the answer at once). */
  onStart?: () => void;
  onClose: () => void;
}) {
  const store = useStore();
  const [reason, setReason] = useState<ReportReason>('wrong');
  const [comment, setComment] = useState('');
  const [isSending, setSending] = useState(false);

  const send = async () => {
    if (isSending) return;
    setSending(true);
    onStart?.();
    const ai = store.get().settings.ai;
    const trimmed = comment.trim();
    try {
      await sendReport({
        reason,
        text,
        ...(trimmed ? { comment: trimmed } : {}),
        provider: ai.provider,
        model: providerLabel(ai).model,
      });
      showToast(translate('report.sent'));
    } catch (error) {
      recordError(error);
      showToast(translate('report.failed'));
    }
    onClose();
  };

  return (
    <Sheet title={translate('report.title')} onClose={onClose}>
      <p className="small-text">{translate('report.body')}</p>
      <div className="list" role="radiogroup" aria-label={translate('report.title')}>
        {reportReasons.map((value) => (
          <CheckRow
            key={value}
            role="radio"
            isOn={reason === value}
            label={translate(`report.${value}`)}
            onChange={() => setReason(value)}
          />
        ))}
      </div>
      <Field label={translate('report.comment')}>
        {({ id }) => (
          <textarea
            id={id}
            className="input"
            rows={2}
            maxLength={300}
            value={comment}
            placeholder={translate('report.comment')}
            onChange={(event) => setComment(event.target.value)}
          />
        )}
      </Field>
      <button type="button" className="button block" disabled={isSending} onClick={() => void send()}>
        {translate('report.send')}
      </button>
    </Sheet>
  );
}
