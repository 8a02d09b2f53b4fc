/**
 * The sports a user can log besides the plan's workouts, with the MET value that the
 * energy estimate uses. The order is the order of the sport chips in the add-sport sheet.
 */
import type { LocalizedText, SportId } from '#/core';

export interface Sport {
  readonly id: SportId;
  readonly name: LocalizedText;
  /** Metabolic equivalent of the sport at a medium intensity. */
  readonly met: number;
}

export const sportsTable: readonly Sport[] = [
  { id: 'walk', name: { cs: 'Chůze', sk: 'Chôdza' }, met: 3.5 },
  { id: 'run', name: { cs: 'Běh', sk: 'Beh' }, met: 9 },
  { id: 'bike', name: { cs: 'Kolo', sk: 'Bicykel' }, met: 7 },
  { id: 'swim', name: { cs: 'Plavání', sk: 'Plávanie' }, met: 7 },
  { id: 'football', name: { cs: 'Fotbal', sk: 'Futbal' }, met: 8 },
  { id: 'floorball', name: { cs: 'Florbal', sk: 'Florbal' }, met: 8 },
  { id: 'hockey', name: { cs: 'Hokej', sk: 'Hokej' }, met: 8 },
  { id: 'tennis', name: { cs: 'Tenis', sk: 'Tenis' }, met: 7 },
  { id: 'badminton', name: { cs: 'Badminton', sk: 'Bedminton' }, met: 5.5 },
  { id: 'basketball', name: { cs: 'Basketbal', sk: 'Basketbal' }, met: 7 },
  { id: 'volleyball', name: { cs: 'Volejbal', sk: 'Volejbal' }, met: 4 },
  { id: 'hiking', name: { cs: 'Turistika', sk: 'Turistika' }, met: 6 },
  { id: 'dance', name: { cs: 'Tanec', sk: 'Tanec' }, met: 5 },
  { id: 'yoga', name: { cs: 'Jóga', sk: 'Joga' }, met: 3 },
  { id: 'gym', name: { cs: 'Posilovna', sk: 'Posilňovňa' }, met: 5 },
  { id: 'ski', name: { cs: 'Sjezdové lyže', sk: 'Zjazdové lyže' }, met: 6 },
  { id: 'xc_ski', name: { cs: 'Běžky', sk: 'Bežky' }, met: 8 },
  { id: 'skating', name: { cs: 'Brusle', sk: 'Korčule' }, met: 7 },
  { id: 'climbing', name: { cs: 'Lezení', sk: 'Lezenie' }, met: 7.5 },
  { id: 'other', name: { cs: 'Jiný sport', sk: 'Iný šport' }, met: 5 },
];
