import { useState } from 'react';
import {
  inputLimits,
  sportIntensities,
  today as todayKey,
  type DateKey,
  type SportId,
  type SportIntensity,
} from '#/core';
import { planTemplates, sportsTable } from '#/data';
import { sportKcal, weightOn } from '#/nutrition';
import {
  Chip,
  Field,
  formatNumber,
  Note,
  parseDecimal,
  pickLanguage,
  rangeMessage,
  Segmented,
  Sheet,
  showToast,
  titleWithDay,
  translate,
  useAppState,
  useDispatch,
} from '#/ui';
import { sportMinutes } from '#/training';

/** The plan templates; choosing one replaces the plan. */
export function PlanSheet({ onClose }: { onClose: () => void }) {
  const state = useAppState();
  const dispatch = useDispatch();
  const currentTemplate = state.plan?.templateId;
  return (
    <Sheet title={translate('train.choosePlan')} onClose={onClose}>
      <Note kind="warn" text={translate('train.planWarn')} />
      <div className="plan-options">
        {planTemplates.map((template) => {
          const isCurrent = template.id === currentTemplate;
          return (
            <button
              key={template.id}
              type="button"
              className={isCurrent ? 'plan-option on' : 'plan-option'}
              aria-current={isCurrent ? 'true' : undefined}
              onClick={() => {
                const previous = state.plan;
                dispatch({ t: 'plan/useTemplate', templateId: template.id });
                showToast(translate('train.planSet'), {
                  label: translate('food.undo'),
                  run: () => dispatch({ t: 'plan/set', plan: previous }),
                });
                onClose();
              }}
            >
              <span className="list-main">
                <span className="list-title">{pickLanguage(template.name)}</span>
                <span className="list-sub">{pickLanguage(template.description)}</span>
              </span>
              {isCurrent ? (
                <svg className="plan-check" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                  <path
                    d="M5 12.5l4.5 4.5L19 7.5"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="2.6"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              ) : null}
            </button>
          );
        })}
      </div>
    </Sheet>
  );
}

/** Logs a sport for `date` with a live energy estimate. */
export function SportSheet({ date, onClose }: { date: DateKey; onClose: () => void }) {
  const state = useAppState();
  const dispatch = useDispatch();
  const [sport, setSport] = useState<SportId>('run');
  const [typed, setTyped] = useState('30');
  const [intensity, setIntensity] = useState<SportIntensity>('medium');
  const minutes = sportMinutes(parseDecimal(typed));
  const estimate =
    minutes === undefined ? undefined : sportKcal({ sport, minutes, intensity, kg: weightOn(state, date) });
  const save = () => {
    if (minutes === undefined) return;
    dispatch({ t: 'sport/add', sport: { date, sport, minutes, intensity, source: 'manual' } });
    showToast(translate('train.sportSaved'));
    onClose();
  };
  return (
    <Sheet title={titleWithDay(translate('train.addSport'), date, todayKey())} onClose={onClose}>
      <div className="chips sport-chips">
        {sportsTable.map((entry) => (
          <Chip
            key={entry.id}
            isOn={entry.id === sport}
            label={pickLanguage(entry.name)}
            onChange={() => setSport(entry.id)}
          />
        ))}
      </div>
      <Field
        label={translate('train.sportMinutes')}
        error={minutes === undefined ? rangeMessage(inputLimits.sportMinutes, 'min') : undefined}
      >
        {({ id, describedBy, isInvalid }) => (
          <input
            id={id}
            className="input"
            inputMode="decimal"
            enterKeyHint="done"
            value={typed}
            aria-describedby={describedBy}
            aria-invalid={isInvalid || minutes === undefined}
            onChange={(event) => setTyped(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') save();
            }}
          />
        )}
      </Field>
      <div className="field">
        <span className="field-label" aria-hidden="true">
          {translate('train.sportIntensity')}
        </span>
        <Segmented
          label={translate('train.sportIntensity')}
          value={intensity}
          options={sportIntensities.map((value) => ({ value, label: translate(`intensity.${value}`) }))}
          onChange={setIntensity}
        />
      </div>
      {estimate !== undefined ? (
        <p className="sport-estimate" aria-live="polite">
          {translate('train.sportEstimate', { n: formatNumber(estimate) })}
        </p>
      ) : null}
      <button type="button" className="button block" disabled={minutes === undefined} onClick={save}>
        {translate('common.save')}
      </button>
    </Sheet>
  );
}
