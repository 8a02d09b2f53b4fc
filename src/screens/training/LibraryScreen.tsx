import { useId, useState } from 'react';
import { levels } from '#/core';
import type { Equipment, Level } from '#/core';
import { bodyParts } from '#/data';
import {
  Chip,
  currentLanguage,
  Empty,
  Header,
  icons,
  pickLanguage,
  ScreenFrame,
  translate,
  useNav,
} from '#/ui';
import {
  emptyLibraryFilter,
  libraryList,
  listedExercises,
  toggleLibraryPart,
  type Exercise,
  type LibraryFilter,
} from '#/training';
import { ExerciseThumb } from '../media';
import { BodyMap } from './BodyMap';
import { useCatalogVersion } from './useCatalogVersion';
import './training.css';

/** The filter lasts for the run of the app: leaving the library and coming back keeps it. */
let keptFilter: LibraryFilter = emptyLibraryFilter;

/** The equipment chips in the order of the screen, after "Vše". */
const equipmentOrder: readonly Equipment[] = ['none', 'band', 'dumbbells', 'pullup_bar', 'gym'];

/** The level choice: all, then each level; the chips wrap where a segmented row would break words. */
const levelChoices: readonly (Level | 'all')[] = ['all', ...levels];

/**
 * Looks up the navigation itself, so the list passes nothing but the exercise.
 */
function ExerciseTile({ exercise }: { exercise: Exercise }) {
  const nav = useNav();
  return (
    <li>
      <button
        type="button"
        className="lib-tile"
        onClick={() => nav.push({ name: 'exercise', id: exercise.id })}
      >
        <ExerciseThumb exercise={exercise} />
        <span className="lib-tile-name">{pickLanguage(exercise.name)}</span>
        <span className="small-text muted">
          {translate(`part.${exercise.part}`)} · {translate(`equip.${exercise.equipment}`)}
        </span>
      </button>
    </li>
  );
}

/** All listed exercises, filtered by the body map, part, equipment, level and name. */
export function LibraryScreen() {
  const [filter, setFilterState] = useState(keptFilter);
  const setFilter = (next: LibraryFilter) => {
    keptFilter = next;
    setFilterState(next);
  };
  // A new catalogue merged from the content server redraws the list.
  useCatalogVersion();
  const all = listedExercises();
  const shown = libraryList(all, { filter, lang: currentLanguage() });
  // While a query is typed, the results come right under the field; the map and the filters
  // fold away behind one button.
  const isSearching = filter.query.trim() !== '';
  const [areFiltersOpen, setFiltersOpen] = useState(false);
  const filtersId = useId();
  // The filters that narrow the list besides the query: while they are folded away, their
  // button says how many are on, and an empty result offers to drop them all.
  const activeFilters =
    (filter.part !== null ? 1 : 0) + (filter.equipment !== 'all' ? 1 : 0) + (filter.level !== 'all' ? 1 : 0);
  const isFiltered = isSearching || activeFilters > 0;
  const subtitle = isFiltered
    ? translate('lib.found', { shown: shown.length, n: all.length })
    : translate('lib.count', { n: all.length });
  const filters = (
    <>
      <BodyMap selected={filter.part} onToggle={(part) => setFilter(toggleLibraryPart(filter, part))} />
      <div className="chips lib-chips">
        <Chip
          isOn={filter.part === null}
          label={translate('lib.allParts')}
          onChange={() => setFilter({ ...filter, part: null })}
        />
        {bodyParts.map((part) => (
          <Chip
            key={part}
            isOn={filter.part === part}
            label={translate(`part.${part}`)}
            onChange={() => setFilter({ ...filter, part })}
          />
        ))}
      </div>
      <div className="chips lib-chips">
        <Chip
          isOn={filter.equipment === 'all'}
          label={translate('lib.all')}
          onChange={() => setFilter({ ...filter, equipment: 'all' })}
        />
        {equipmentOrder.map((equipment) => (
          <Chip
            key={equipment}
            isOn={filter.equipment === equipment}
            label={translate(`equip.${equipment}`)}
            onChange={() => setFilter({ ...filter, equipment })}
          />
        ))}
      </div>
      <div className="field">
        <span className="field-label" aria-hidden="true">
          {translate('profile.level')}
        </span>
        <div className="chips lib-chips" role="radiogroup" aria-label={translate('profile.level')}>
          {levelChoices.map((level) => (
            <button
              key={level}
              type="button"
              role="radio"
              aria-checked={filter.level === level}
              className={filter.level === level ? 'chip on' : 'chip'}
              onClick={() => setFilter({ ...filter, level })}
            >
              {translate(level === 'all' ? 'lib.all' : `level.${level}`)}
            </button>
          ))}
        </div>
      </div>
    </>
  );
  const results =
    shown.length === 0 ? (
      <div className="lib-no-results">
        <Empty text={translate('lib.empty')} />
        <button
          type="button"
          className="button secondary block"
          onClick={() => {
            setFilter(emptyLibraryFilter);
            setFiltersOpen(false);
          }}
        >
          {translate('lib.clear')}
        </button>
      </div>
    ) : (
      <ul className="lib-grid">
        {shown.map((exercise) => (
          <ExerciseTile key={exercise.id} exercise={exercise} />
        ))}
      </ul>
    );
  return (
    <ScreenFrame withTabs={false}>
      <Header title={translate('lib.title')} subtitle={subtitle} hasBack />
      <label className="search-box">
        <icons.SearchIcon />
        <input
          className="input"
          type="search"
          enterKeyHint="search"
          placeholder={translate('lib.search')}
          aria-label={translate('lib.search')}
          value={filter.query}
          onChange={(event) => setFilter({ ...filter, query: event.target.value })}
        />
      </label>
      {/* The number of matches is announced as it changes. */}
      <p className="visually-hidden" role="status">
        {isFiltered ? subtitle : ''}
      </p>
      {isSearching ? (
        <>
          <button
            type="button"
            className="button secondary small lib-filters-toggle"
            aria-expanded={areFiltersOpen}
            aria-controls={filtersId}
            onClick={() => setFiltersOpen(!areFiltersOpen)}
          >
            {activeFilters > 0
              ? translate('lib.filtersOn', { n: activeFilters })
              : translate('lib.filters')}
          </button>
          <div id={filtersId} hidden={!areFiltersOpen} className="lib-filters">
            {areFiltersOpen ? filters : null}
          </div>
          {results}
        </>
      ) : (
        <>
          {filters}
          {results}
        </>
      )}
    </ScreenFrame>
  );
}
