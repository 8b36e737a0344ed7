// The place search: a field that finds any listed place by its Arabic or
// Latin name. The world's list is fetched the first time the field is
// used; until it arrives (or when it cannot be had) the built-in rows are
// searched.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { MAX_SEARCH_CHARS } from '../ui/fieldLimits';
import { cities } from './cities';
import { loadPlaces } from './placeData';
import type { Location as Coordinates } from './solar';
import { builtInPlaces, searchPlaces, type ListedPlace } from './worldCities';

export const SEARCH_LABEL = 'ابحث عن مدينتك';
const PLACEHOLDER = 'ابحث عن مدينة بالعربية أو بالحروف اللاتينية';
const NONE = 'لا توجد مدينة بهذا الاسم في القائمة.';
const LOAD_FAILED = 'تعذّر تحميل قائمة مدن العالم، فالبحث الآن في المدن المدمجة وحدها.';

export function CityPicker({ onChoose }: { onChoose: (place: Coordinates) => void }) {
  const [query, setQuery] = useState('');
  const [open, setOpen] = useState(false);
  const [places, setPlaces] = useState<readonly ListedPlace[] | null>(null);
  const [failed, setFailed] = useState(false);
  const builtIn = useMemo(() => builtInPlaces(cities, []), []);
  const field = useRef<HTMLInputElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const start = () => {
    setOpen(true);
    if (places) return;
    loadPlaces().then(
      (list) => {
        if (alive.current) {
          setPlaces(list);
          setFailed(false);
        }
      },
      () => {
        if (alive.current) setFailed(true);
      },
    );
  };

  const choose = (p: ListedPlace) => {
    onChoose(p.place);
    setQuery('');
    setOpen(false);
    // The list goes away under the finger: the field keeps the focus.
    field.current?.focus();
  };

  const shown = open ? searchPlaces(places ?? builtIn, query) : [];

  return (
    <div
      class="kv-loc-search"
      ref={box}
      onFocusOut={(e) => {
        const to = (e as FocusEvent).relatedTarget as Node | null;
        if (!to || !box.current?.contains(to)) setOpen(false);
      }}
    >
      <input
        ref={field}
        type="search"
        class="kv-input kv-loc-find"
        aria-label={SEARCH_LABEL}
        placeholder={PLACEHOLDER}
        autocomplete="off"
        maxLength={MAX_SEARCH_CHARS}
        enterkeyhint="search"
        value={query}
        onFocus={start}
        onClick={start}
        onInput={(e) => {
          setQuery(e.currentTarget.value);
          start();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Escape') setOpen(false);
          if (e.key === 'Enter' && shown[0]) {
            e.preventDefault();
            choose(shown[0]);
          }
        }}
      />
      {open && shown.length > 0 && (
        <ul class="kv-loc-results" aria-label="المدن المطابقة">
          {shown.map((p) => (
            <li key={`${p.place.name}|${p.place.lat}|${p.place.lon}`}>
              <button type="button" class="kv-loc-result" onClick={() => choose(p)}>
                <span class="kv-loc-result-name">{p.country ? `${p.place.name}، ${p.country}` : p.place.name}</span>
                {p.latin && p.latin !== p.place.name && (
                  <span class="kv-loc-result-latin" dir="ltr" lang="en">
                    {p.latin}
                  </span>
                )}
              </button>
            </li>
          ))}
        </ul>
      )}
      {open && shown.length === 0 && (
        <p class="kv-muted kv-loc-none" role="status">
          {NONE}
        </p>
      )}
      {failed && (
        <p class="kv-loc-msg" role="status">
          {LOAD_FAILED}
        </p>
      )}
    </div>
  );
}
