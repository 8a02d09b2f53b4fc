import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { newId, type DateKey, type FoodItem, type MealSlot } from '#/core';
import {
  imageToJpeg,
  isNativePlatform,
  PhotoAccessError,
  photoStore,
  pickNativePhoto,
  type PhotoSource,
} from '#/platform';
import { aiErrorMessage, recordError, runAiTask } from '#/services';
import { currentLanguage, showToast, translate, useDispatch, useOneAtATime, useStore } from '#/ui';
import { editedItems, hasValidGrams, type EditedItem } from '../food/ItemEditor';
import { photoEstimate, photoMeal, type PhotoEstimate } from './photoEstimate';

/**
 * Where the meal photo stands. A new photo is converted on the phone (shrunk to a JPEG),
 * then analysed by the user's AI provider; the estimate is then edited until it is saved.
 * A failure says why and keeps the photo it happened on, so that it can be tried again.
 */
export type PhotoFlow =
  | { readonly step: 'idle' }
  | { readonly step: 'converting'; readonly photo?: string }
  | { readonly step: 'analysing'; readonly photo: string }
  | {
      readonly step: 'estimated';
      readonly photo: string;
      readonly estimate: PhotoEstimate;
      /** The provider found no food: said above the (empty) estimate, which can still be filled. */
      readonly warning?: string;
    }
  | { readonly step: 'failed'; readonly photo?: string; readonly error: string };

export interface MealPhoto {
  readonly flow: PhotoFlow;
  readonly isBusy: boolean;
  readonly items: readonly EditedItem[];
  readonly setItems: Dispatch<SetStateAction<readonly EditedItem[]>>;
  readonly addItem: (item: FoodItem) => void;
  readonly portion: number;
  readonly setPortion: Dispatch<SetStateAction<number>>;
  readonly canSave: boolean;
  /** Takes a photo or picks one: on the phone through the Camera plugin, else through `chooseFile`. */
  readonly pick: (source: PhotoSource) => Promise<void>;
  /** A file chosen in the browser's file picker. */
  readonly takeFile: (file: Blob | undefined) => Promise<void>;
  /** The photo of a failed estimate sent again. */
  readonly retry: () => Promise<void>;
  /** Keeps the photo, writes the meal and says so; gives whether the screen, still shown, may go. */
  readonly save: () => Promise<boolean>;
}

/**
 * The flow of the meal photo screen: convert, analyse (the tokens counted by `runAiTask`),
 * edit, store. Only the newest run changes the flow, and a run of a screen that has gone
 * changes nothing; nothing is written before `save`.
 */
export function useMealPhoto({
  date,
  slot,
  chooseFile,
}: {
  date: DateKey;
  slot: MealSlot;
  chooseFile: (source: PhotoSource) => void;
}): MealPhoto {
  const store = useStore();
  const dispatch = useDispatch();
  const [flow, setFlow] = useState<PhotoFlow>({ step: 'idle' });
  const [items, setItems] = useState<readonly EditedItem[]>([]);
  const [portion, setPortion] = useState(1);
  // A second tap on "Zkusit znovu" before the screen changed sends nothing more.
  const [, analyseOnce] = useOneAtATime();
  const [, saveOnce] = useOneAtATime();
  // One meal per estimate: a tap that comes after the save finds it done.
  const hasSaved = useRef(false);
  // Row keys stay unique across estimates and added foods.
  const nextKey = useRef(0);
  const runId = useRef(0);
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const current = items.map((entry) => entry.item);
  const isBusy = flow.step === 'converting' || flow.step === 'analysing';
  const canSave = flow.step === 'estimated' && current.length > 0 && items.every(hasValidGrams);
  const photoOf = (at: PhotoFlow) => ('photo' in at ? at.photo : undefined);

  const analyse = (jpeg: string) =>
    analyseOnce(async () => {
      const run = ++runId.current;
      const isCurrent = () => isShown.current && run === runId.current;
      setFlow({ step: 'analysing', photo: jpeg });
      try {
        const answer = await runAiTask(store, (client) =>
          client.analyzePhoto({ jpegBase64: jpeg, language: currentLanguage() }),
        );
        if (!isCurrent()) return;
        setItems(editedItems(answer.items, nextKey.current));
        nextKey.current += answer.items.length;
        setFlow({
          step: 'estimated',
          photo: jpeg,
          estimate: photoEstimate(answer),
          ...(answer.items.length ? {} : { warning: translate('photo.nothing') }),
        });
      } catch (failure) {
        if (isCurrent()) setFlow({ step: 'failed', photo: jpeg, error: aiErrorMessage(failure) });
      }
    });

  const takeFile = async (file: Blob | undefined) => {
    if (!file) return;
    const run = ++runId.current;
    const before = photoOf(flow);
    setFlow({ step: 'converting', ...(before ? { photo: before } : {}) });
    let jpeg: string;
    try {
      jpeg = await imageToJpeg(file);
    } catch (failure) {
      recordError(failure);
      if (isShown.current && run === runId.current)
        setFlow({ step: 'failed', ...(before ? { photo: before } : {}), error: translate('photo.badImage') });
      return;
    }
    if (!isShown.current || run !== runId.current) return;
    await analyse(jpeg);
  };

  const pick = async (source: PhotoSource) => {
    if (isBusy) return;
    if (!isNativePlatform()) {
      chooseFile(source);
      return;
    }
    let file: Blob | undefined;
    try {
      file = await pickNativePhoto(source);
    } catch (failure) {
      recordError(failure);
      if (isShown.current) {
        const photo = photoOf(flow);
        const error = translate(failure instanceof PhotoAccessError ? 'photo.noAccess' : 'photo.badImage');
        setFlow({ step: 'failed', ...(photo ? { photo } : {}), error });
      }
      return;
    }
    await takeFile(file);
  };

  const retry = async () => {
    const photo = photoOf(flow);
    if (photo) await analyse(photo);
  };

  const save = async () => {
    let isSaved = false;
    await saveOnce(async () => {
      if (flow.step !== 'estimated' || !canSave || hasSaved.current) return;
      hasSaved.current = true;
      let photoId: string | undefined;
      const id = newId();
      try {
        await photoStore().savePhoto(id, flow.photo);
        photoId = id;
      } catch (failure) {
        // The meal counts more than its photo: it is saved without one.
        recordError(failure);
      }
      dispatch({
        t: 'meal/add',
        meal: photoMeal({ date, slot, estimate: flow.estimate, items: current, portion, photoId }),
      });
      showToast(translate('food.saved'));
      isSaved = true;
    });
    return isSaved && isShown.current;
  };

  const addItem = (item: FoodItem) => {
    setItems((list) => [...list, ...editedItems([item], nextKey.current)]);
    nextKey.current += 1;
  };

  return {
    flow,
    isBusy,
    items,
    setItems,
    addItem,
    portion,
    setPortion,
    canSave,
    pick,
    takeFile,
    retry,
    save,
  };
}
