/*
 * Turns one picture of a nutrition label into a LabelAnswer for the parent. On a native platform
 * the picture comes from the camera call; elsewhere a hidden file input is clicked and its change
 * event delivers the file. Both paths meet in read, which converts the picture to JPEG, sends it
 * to the AI client, dispatches the usage and passes the answer to onRead when it holds at least
 * one energy or macro value. The busy flag disables the button for the whole of that run.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import type { LabelAnswer } from '#/coach';
import { imageToJpeg, isNativePlatform, pickNativePhoto, PhotoAccessError } from '#/platform';
import { aiClientFor, aiErrorMessage, recordError, useAiReady } from '#/services';
import { currentLanguage, icons, Note, translate, useAppState, useDispatch, useStore } from '#/ui';

/**
 * "Vyfotit etiketu": a photo of the nutrition label, shrunk like the meal photo (at most
 * 1024 px, no EXIF), read by the person's AI provider into the form's fields. Nothing is
 * saved here: the form is filled for the person to check. Offered only with the AI set up.
 */
export function LabelPhoto({ onRead }: { onRead: (answer: LabelAnswer) => void }) {
  const state = useAppState();
  const store = useStore();
  const dispatch = useDispatch();
  const isReady = useAiReady(state.settings.ai);
  const input = useRef<HTMLInputElement>(null);
  const [isBusy, setBusy] = useState(false);
  const [message, setMessage] = useState<{ kind: 'info' | 'warn'; text: string } | null>(null);
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render, ready or not.
  if (!isReady) return null;

  const read = async (file: Blob | undefined) => {
    if (!file) return;
    setBusy(true);
    setMessage(null);
    try {
      let jpeg: string;
      // The inner try gives a picture that cannot be converted its own message. Its return still
      // passes through the outer finally, so the button is enabled again.
      try {
        jpeg = await imageToJpeg(file);
      } catch (failure) {
        recordError(failure);
        setMessage({ kind: 'warn', text: translate('photo.badImage') });
        return;
      }
      // The settings are read from the store here because the conversion was awaited and the
      // rendered state may be older.
      const client = await aiClientFor(store.get().settings.ai);
      const answer = await client.readLabel({ jpegBase64: jpeg, language: currentLanguage() });
      // Usage is dispatched before the answer is judged, so a reading without values is counted
      // too.
      dispatch({ t: 'ai/usage', ...answer.usage });
      // The test is for undefined, so a fat value of 0 counts as a value.
      const hasValues = [answer.kcal, answer.kj, answer.protein, answer.carbs, answer.fat].some(
        (v) => v !== undefined,
      );
      if (!hasValues) {
        setMessage({ kind: 'warn', text: translate('label.nothing') });
        return;
      }
      onRead(answer);
      setMessage({ kind: 'info', text: translate('label.filled') });
    } catch (failure) {
      setMessage({ kind: 'warn', text: aiErrorMessage(failure) });
    } finally {
      setBusy(false);
    }
  };

  const take = async () => {
    if (isBusy) return;
    if (!isNativePlatform()) {
      input.current?.click();
      return;
    }
    try {
      await read(await pickNativePhoto('camera'));
    } catch (failure) {
      recordError(failure);
      setMessage({
        kind: 'warn',
        text: translate(failure instanceof PhotoAccessError ? 'photo.noAccess' : 'photo.badImage'),
      });
    }
  };

  return (
    <div className="label-photo">
      <button type="button" className="button secondary block" disabled={isBusy} onClick={() => void take()}>
        <icons.CameraIcon />
        {translate('label.take')}
      </button>
      {isBusy ? (
        <p className="muted" role="status">
          {translate('label.reading')}
        </p>
      ) : null}
      {message ? <Note kind={message.kind} text={message.text} /> : null}
      <p className="muted small-text">{translate('photo.consentNote')}</p>
      <input
        ref={input}
        className="photo-input"
        type="file"
        accept="image/*"
        capture="environment"
        tabIndex={-1}
        aria-hidden="true"
        onChange={(event: ChangeEvent<HTMLInputElement>) => {
          const file = event.target.files?.[0];
          // Clearing the input lets the same file fire a change event again. The file is taken
          // first because clearing empties the list.
          event.target.value = '';
          void read(file);
        }}
      />
    </div>
  );
}
