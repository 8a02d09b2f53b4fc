/*
 * Renders the whole profile form from values its parent owns; nothing typed or tapped is kept
 * here. Each control builds a complete new ProfileFormValues through the local set function and
 * passes it to onChange, and the parent sends the result back as form together with freshly
 * computed errors. Number fields carry raw text, so half-typed input survives a render, and their
 * errors are held back until isErrorShown lets them through. The health questions work on the same
 * form and add a warning, which blocks nothing here.
 */
import { activityLevels, equipmentKinds, levels, limitations } from '#/core';
import type { ActivityLevel, Equipment, Level, Sex } from '#/core';
import { questionnairePositive } from '#/nutrition';
import { addDays, mondayOf, today } from '#/core';
import { Card, CardTitle, Chip, Field, formatWeekdayShort, Note, translate, Segmented } from '#/ui';
import {
  isErrorShown,
  profileFieldRanges,
  profileFromForm,
  sessionMinuteChoices,
  toggleDay,
  toggleItem,
  type ProfileFormError,
  type ProfileFormErrors,
  type ProfileFormField,
  type ProfileFormValues,
} from './profileForm';

// The choices follow the lists of the record types; "none" is what no equipment chip means.
const activities = activityLevels;
/**
 * The type guard narrows the element type as well as the list, so the label key built from each
 * item can never be the one for "none".
 */
const equipmentChoices = equipmentKinds.filter((kind): kind is Exclude<Equipment, 'none'> => kind !== 'none');
const limitationChoices = limitations;
/**
 * A question's position here is the position of its answer in form.parq, so reordering the keys
 * would attach stored answers to other questions. An added key needs another entry in
 * newProfileForm.parq too, because formFromProfile takes the number of answers from there.
 */
const parqQuestions = ['parq.1', 'parq.2', 'parq.3', 'parq.4', 'parq.5', 'parq.6', 'parq.7'] as const;

interface NumberFieldProps {
  /**
   * One name serves as the key into both form and errors and as the data-field attribute of the
   * input.
   */
  readonly field: ProfileFormField;
  readonly label: string;
  readonly form: ProfileFormValues;
  readonly errors: ProfileFormErrors;
  readonly isShowingErrors: boolean;
  /**
   * Gets the text exactly as typed; parsing happens in validateProfileForm and profileFromForm,
   * not in the input.
   */
  readonly onChange: (text: string) => void;
}

/**
 * Message keys for the "range" error; each message is given the min and max of its field as
 * parameters.
 */
const rangeTexts = {
  birthYear: 'profile.rangeYear',
  height: 'profile.rangeHeight',
  weight: 'profile.rangeWeight',
  target: 'profile.rangeTarget',
} as const;

/** The error of a field in words: its range, or the age rule. */
export function profileErrorText(field: ProfileFormField, error: ProfileFormError): string {
  // Being too young has its own sentence without numbers. In 2026 the birth year 2010 gives an age
  // of 16 and ends here, while 1910 gives 116 and goes on to the range text.
  if (error === 'age') return translate('profile.errAge');
  // The year is cut from the front of today's date, because the birth year limits move with it: in
  // 2026 they are 1916 to 2008. The other fields have the same limits every year.
  return translate(rangeTexts[field], profileFieldRanges(Number(today().slice(0, 4)))[field]);
}

/**
 * Links one text input to its label and error through the render function of Field, which supplies
 * the id, the description and the invalid flag. The resulting aria-invalid attribute is what
 * scrollFirstInvalidIntoView searches for, so an error that is not shown yet is not scrolled to
 * either.
 */
function NumberField({ field, label, form, errors, isShowingErrors, onChange }: NumberFieldProps) {
  const errorKey = errors[field];
  // An error can exist without being shown. With "199" typed, errors already holds "range" for the
  // birth year, but the field stays quiet until the fourth character or a failed save.
  const error =
    errorKey && isErrorShown({ field, form, isShowingErrors })
      ? profileErrorText(field, errorKey)
      : undefined;
  return (
    <Field label={label} error={error}>
      {({ id, describedBy, isInvalid }) => (
        <input
          id={id}
          className="input num"
          data-field={field}
          inputMode="decimal"
          autoComplete="off"
          aria-describedby={describedBy}
          aria-invalid={isInvalid || undefined}
          value={form[field]}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </Field>
  );
}

/** The profile with its health questionnaire, as onboarding and the Profile screen show it. */
export function ProfileForm({
  form,
  errors,
  isShowingErrors,
  onChange,
}: {
  form: ProfileFormValues;
  errors: ProfileFormErrors;
  isShowingErrors: boolean;
  onChange: (form: ProfileFormValues) => void;
}) {
  // Spreads the form of the current render, so call it once per event: a second call in the same
  // handler would start from the same old form and drop the first change. The type parameter ties
  // each value to the type of its key.
  const set = <K extends keyof ProfileFormValues>(key: K, value: ProfileFormValues[K]) =>
    onChange({ ...form, [key]: value });
  const numberProps = { form, errors, isShowingErrors };
  // Any Monday would do, as the date only serves to name the weekdays: day 1 adds 0 days and gives
  // Monday, day 7 adds 6 and gives Sunday.
  const monday = mondayOf(today());

  return (
    <div className="form">
      <FormGroup label={translate('profile.sex')}>
        <Segmented<Sex>
          label={translate('profile.sex')}
          value={form.sex}
          options={[
            { value: 'male', label: translate('profile.male') },
            { value: 'female', label: translate('profile.female') },
          ]}
          onChange={(value) => set('sex', value)}
        />
      </FormGroup>
      <div className="grid-2">
        <NumberField
          field="birthYear"
          label={translate('profile.birthYear')}
          {...numberProps}
          onChange={(v) => set('birthYear', v)}
        />
        <NumberField
          field="height"
          label={translate('profile.height')}
          {...numberProps}
          onChange={(v) => set('height', v)}
        />
        <NumberField
          field="weight"
          label={translate('profile.weight')}
          {...numberProps}
          onChange={(v) => set('weight', v)}
        />
        <NumberField
          field="target"
          label={`${translate('profile.target')}, ${translate('common.optional')}`}
          {...numberProps}
          onChange={(v) => set('target', v)}
        />
      </div>

      <FormGroup label={translate('profile.level')}>
        <Segmented<Level>
          label={translate('profile.level')}
          value={form.level}
          options={levels.map((value) => ({ value, label: translate(`level.${value}`) }))}
          onChange={(value) => set('level', value)}
        />
      </FormGroup>

      <FormGroup label={translate('profile.activity')}>
        <Segmented<ActivityLevel>
          label={translate('profile.activity')}
          value={form.activity}
          options={activities.map((value) => ({ value, label: translate(`activity.${value}`) }))}
          onChange={(value) => set('activity', value)}
        />
      </FormGroup>

      <FormGroup label={translate('profile.days')}>
        <div className="chips days" role="group" aria-label={translate('profile.days')}>
          {[1, 2, 3, 4, 5, 6, 7].map((day) => (
            <Chip
              key={day}
              isOn={form.days.includes(day)}
              label={formatWeekdayShort(addDays(monday, day - 1))}
              onChange={() => set('days', toggleDay(form.days, day))}
            />
          ))}
        </div>
      </FormGroup>

      <FormGroup label={translate('profile.minutes')}>
        <Segmented<string>
          label={translate('profile.minutes')}
          value={String(form.minutes)}
          options={sessionMinuteChoices.map((n) => ({
            value: String(n),
            label: translate('common.min', { n }),
          }))}
          onChange={(value) => set('minutes', Number(value))}
        />
      </FormGroup>

      <FormGroup label={translate('profile.equipment')}>
        <div className="chips" role="group" aria-label={translate('profile.equipment')}>
          {equipmentChoices.map((item) => (
            <Chip
              key={item}
              isOn={form.equipment.includes(item)}
              label={translate(`equip.${item}`)}
              onChange={() => set('equipment', toggleItem(form.equipment, item))}
            />
          ))}
        </div>
      </FormGroup>

      <FormGroup label={translate('profile.limits')}>
        <div className="chips" role="group" aria-label={translate('profile.limits')}>
          {limitationChoices.map((item) => (
            <Chip
              key={item}
              isOn={form.limitations.includes(item)}
              label={translate(`limit.${item}`)}
              onChange={() => set('limitations', toggleItem(form.limitations, item))}
            />
          ))}
        </div>
      </FormGroup>

      <ParqCard
        answers={form.parq}
        isPositive={questionnairePositive(profileFromForm(form))}
        onChange={(parq) => set('parq', parq)}
      />
    </div>
  );
}

/**
 * The visible label is hidden from assistive technology because the control inside carries the
 * same text as its own label. A child without a label of its own would therefore go unnamed.
 */
function FormGroup({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="form-group">
      <p className="group-label" aria-hidden="true">
        {label}
      </p>
      {children}
    </div>
  );
}

/**
 * Shows the questions with a yes/no choice each, matching answers to questions by index, and the
 * advice to see a doctor while the result is positive.
 */
function ParqCard({
  answers,
  isPositive,
  onChange,
}: {
  /**
   * Needs one entry per question. A change maps over the existing entries, so a tap on a question
   * past the end of a shorter list would have no effect.
   */
  answers: readonly boolean[];
  /**
   * Worked out by the parent on each render, even while number fields hold invalid text;
   * profileFromForm copies the answers without looking at those fields.
   */
  isPositive: boolean;
  onChange: (answers: boolean[]) => void;
}) {
  return (
    <Card className="parq">
      <CardTitle>{translate('parq.title')}</CardTitle>
      {parqQuestions.map((key, index) => (
        <div className="parq-question" key={key}>
          <p>{translate(key)}</p>
          <Segmented<'yes' | 'no'>
            label={translate(key)}
            value={answers[index] ? 'yes' : 'no'}
            options={[
              { value: 'yes', label: translate('common.yes') },
              { value: 'no', label: translate('common.no') },
            ]}
            onChange={(value) =>
              onChange(answers.map((answer, i) => (i === index ? value === 'yes' : answer)))
            }
          />
        </div>
      ))}
      {isPositive ? <Note kind="warn" text={translate('warn.parq_see_doctor')} /> : null}
    </Card>
  );
}
