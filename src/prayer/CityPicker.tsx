// The place search, the one way to pick a place: a combobox that finds any
// listed place by its Arabic or Latin name. The world's list is fetched the
// first time the field is used; until it arrives (or when it cannot be had)
// the built-in rows are searched. The list opens on a tap or a letter typed
// (not on the focus alone, which would cover the card under a keyboard
// user's Tab); the arrow keys walk the results, Enter picks the one marked
// (else the first), Escape closes the list; a tap picks a result without
// taking the focus from the field.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { MAX_SEARCH_CHARS } from '../ui/fieldLimits';
import { cities } from './cities';
import { loadPlaces } from './placeData';
import type { Location as Coordinates } from './solar';
import { builtInPlaces, searchPlaces, type ListedPlace } from './worldCities';

export const SEARCH_LABEL = 'ابحث عن مدينتك';
const PLACEHOLDER = 'ابحث عن مدينة بالعربية أو بالحروف اللاتينية';
const RESULTS_LABEL = 'المدن المطابقة';
const NONE = 'لا توجد مدينة بهذا الاسم في القائمة.';
const LOAD_FAILED = 'تعذّر تحميل قائمة مدن العالم، فالبحث الآن في المدن المدمجة وحدها.';
const LIST_ID = 'kv-loc-results';
const optionId = (i: number) => `kv-loc-option-${i}`;

export function CityPicker({ onChoose }: { onChoose: (place: Coordinates) => void }) {
  const [query, setQuery] = useState('');
  const [open, setOpen] = useState(false);
  // The result the arrow keys mark; −1 for none.
  const [active, setActive] = useState(-1);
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

  const shown = useMemo(() => (open ? searchPlaces(places ?? builtIn, query) : []), [open, places, builtIn, query]);

  useEffect(() => {
    if (active >= 0) document.getElementById(optionId(active))?.scrollIntoView?.({ block: 'nearest' });
  }, [active]);

  // The world's list is asked for when the field takes the focus, so that it
  // is there by the first letter typed.
  const load = () => {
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

  const start = () => {
    setOpen(true);
    load();
  };

  const close = () => {
    setOpen(false);
    setActive(-1);
  };

  const choose = (p: ListedPlace) => {
    onChoose(p.place);
    setQuery('');
    close();
    // The list goes away under the finger: the field keeps the focus.
    field.current?.focus();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.isComposing) return;
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      if (!open) {
        start();
        return;
      }
      const n = shown.length;
      if (n === 0) return;
      if (e.key === 'ArrowDown') setActive((i) => (i + 1 >= n ? 0 : i + 1));
      else setActive((i) => (i <= 0 ? n - 1 : i - 1));
    } else if (e.key === 'Enter') {
      const p = shown[active] ?? shown[0];
      if (open && p) {
        e.preventDefault();
        choose(p);
      }
    } else if (e.key === 'Escape' && (open || query)) {
      // The list closes first, then the text clears, as a search box does; a
      // third Escape is the shell's.
      e.preventDefault();
      if (open) close();
      else setQuery('');
    }
  };

  const expanded = open && shown.length > 0;

  return (
    <div
      class="kv-loc-search"
      ref={box}
      onFocusOut={(e) => {
        const to = (e as FocusEvent).relatedTarget as Node | null;
        if (!to || !box.current?.contains(to)) close();
      }}
    >
      <input
        ref={field}
        type="text"
        inputMode="search"
        role="combobox"
        class="kv-input kv-loc-find"
        aria-label={SEARCH_LABEL}
        aria-autocomplete="list"
        aria-expanded={expanded}
        aria-controls={LIST_ID}
        aria-activedescendant={expanded && active >= 0 && active < shown.length ? optionId(active) : undefined}
        placeholder={PLACEHOLDER}
        autocomplete="off"
        spellcheck={false}
        maxLength={MAX_SEARCH_CHARS}
        enterkeyhint="go"
        value={query}
        onFocus={load}
        onClick={start}
        onInput={(e) => {
          setQuery(e.currentTarget.value);
          setActive(-1);
          start();
        }}
        onKeyDown={onKeyDown}
      />
      {expanded && (
        <ul
          id={LIST_ID}
          class="kv-loc-results"
          role="listbox"
          aria-label={RESULTS_LABEL}
          // A press on a result keeps the focus in the field.
          onMouseDown={(e) => e.preventDefault()}
        >
          {shown.map((p, i) => (
            <li
              key={`${p.place.name}|${p.place.lat}|${p.place.lon}`}
              id={optionId(i)}
              role="option"
              aria-selected={i === active}
              class={i === active ? 'kv-loc-result kv-active' : 'kv-loc-result'}
              onClick={() => choose(p)}
            >
              <span class="kv-loc-result-name">{p.country ? `${p.place.name}، ${p.country}` : p.place.name}</span>
              {p.latin && p.latin !== p.place.name && (
                <span class="kv-loc-result-latin" dir="ltr" lang="en">
                  {` ${p.latin}`}
                </span>
              )}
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
