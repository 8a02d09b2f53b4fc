// Public names of the data folder: fixed tables compiled into the app.
export { csDictionary, skDictionary, type DictionaryKey } from './i18n';
export { exerciseTexts, type ExerciseTexts, type ExerciseTextPair } from './exerciseTexts';
