// The listening card's player controls: the voices, the verse line with its
// steps, the surah picker, play and pause, and the seek row. They show the
// player's snapshot and call its operations.
import { arabicDigits } from '../core/digits';
import { SURAS, suraName } from '../quran/text/dataset';
import { SeparatedText } from '../ui/SeparatedText';
import { useAfterFirstFrame } from '../ui/useAfterFirstFrame';
import { playbackTimeText } from './playbackTime';
import { playWholeSurah, seekTo, selectReciter, selectSurah, stepVerse, togglePlay, type PlayerState } from './player';
import { hasSurah, reciters } from './reciters';
import { hasNextVerse, hasPreviousVerse, type PlayerItem } from './selectors';
import { Chevron } from '../ui/Chevron';

/**
 * The pressed chip follows `item.reciter`, not the click: a press only tells the player, and the
 * mark moves once the changed player state comes back down through `item`.
 */
export function ReciterChips({ item }: { item: PlayerItem }) {
  return (
    <div class="kv-listen-reciters">
      {reciters.map((r) => (
        <button
          key={r.id}
          type="button"
          class="kv-chip"
          aria-pressed={r.id === item.reciter.id}
          onClick={() => selectReciter(r.id)}
        >
          {r.name}
        </button>
      ))}
    </div>
  );
}

/**
 * `item` is derived from `snap`, so both must come from the same snapshot. Otherwise the seek row,
 * which reads `snap`, and the pickers and buttons, which read `item`, could describe different
 * things.
 */
export interface ListeningControlsProps {
  snap: PlayerState;
  item: PlayerItem;
  /** Opens the page of a verse with the verse flashed. */
  onOpenAyah?: (s: number, a: number) => void;
  /** Clears the card's notice before the user moves to another item. */
  onClear: () => void;
}

/**
 * The verse line and its two steps are drawn only while `item.verse` is set; the surah picker, the
 * play button and the seek row are there in both cases. Moves to another surah, and from a verse
 * to its whole surah, call `onClear` first. The verse steps do not call it.
 */
export function ListeningControls({ snap, item, onOpenAyah, onClear }: ListeningControlsProps) {
  // `n` drives the surah picker and the surah steps, while the verse line takes its surah from
  // `verse.s`.
  const { reciter, n, verse, available, canPlay } = item;
  // Empty when no verse is set, which is harmless because only the verse block reads it.
  const verseName = verse ? suraName(verse.s) : '';
  // The slider's end in whole seconds, at least 1 so that the range has a span before the length
  // is known: a `dur` of 0 gives 1, and 185.7 gives 185. The position is held to the same limit,
  // so a `cur` of 190.4 puts the thumb at 185 rather than past the end.
  const durMax = Math.max(1, Math.floor(snap.dur));
  // The first frame holds the chosen surah only; the other 113 follow it,
  // or come the moment the picker is reached.
  const [allSuras, fillSuras] = useAfterFirstFrame();
  // The one way the picker and both surah buttons change the surah. It does no range check: `to`
  // stays within 1 to 114 because the buttons are disabled at the two ends and the picker offers
  // only listed surahs.
  const toSurah = (to: number) => {
    onClear();
    selectSurah(to);
  };

  // Until the list is filled, the filter keeps just the surah equal to `n`, so the select's value
  // has a matching option from the first frame. Without that option the picker would show no
  // choice. A surah the reciter lacks stays in the list, marked as unavailable, and can still be
  // chosen.
  return (
    <>
      {verse && (
        <>
          <p class="kv-listen-verse">
            <SeparatedText text={`الآية ${arabicDigits(verse.a)} من سورة ${verseName} · بصوت ${reciter.name}`} />
            <span class="kv-listen-links">
              <button
                type="button"
                class="kv-link"
                onClick={() => {
                  // The notice goes before the player leaves the verse. `playWholeSurah` is given
                  // no number, so the surah comes from the player's own state.
                  onClear();
                  playWholeSurah();
                }}
              >
                السورة كاملة
              </button>
              {onOpenAyah && (
                <button type="button" class="kv-link" onClick={() => onOpenAyah(verse.s, verse.a)}>
                  عرض الآية في المصحف
                </button>
              )}
            </span>
          </p>
          <div class="kv-listen-row">
            <button
              type="button"
              class="kv-btn"
              aria-label={`الآية السابقة من سورة ${verseName}`}
              disabled={!hasPreviousVerse(verse)}
              onClick={() => stepVerse(-1)}
            >
              <Chevron points="right" /> الآية السابقة
            </button>
            <button
              type="button"
              class="kv-btn"
              aria-label={`الآية التالية من سورة ${verseName}`}
              disabled={!hasNextVerse(verse)}
              onClick={() => stepVerse(1)}
            >
              الآية التالية <Chevron points="left" />
            </button>
          </div>
        </>
      )}
      <select
        class="kv-input kv-listen-surah"
        aria-label="اختر السورة للاستماع"
        value={String(n)}
        onChange={(e) => toSurah(Number((e.currentTarget as HTMLSelectElement).value))}
        onPointerDown={fillSuras}
        onFocus={fillSuras}
      >
        {(allSuras ? SURAS : SURAS.filter((r) => r.n === n)).map((r) => (
          <option key={r.n} value={String(r.n)}>
            {`${arabicDigits(r.n)} - سورة ${r.name}${hasSurah(reciter, r.n) ? '' : ' (غير متاحة)'}`}
          </option>
        ))}
      </select>
      {!available && <p class="kv-listen-note">هذه السورة غير متاحة بصوت الشيخ {reciter.name}.</p>}
      <div class="kv-listen-row kv-listen-controls">
        <button
          type="button"
          class="kv-btn"
          aria-label="السورة السابقة"
          disabled={n <= 1}
          onClick={() => toSurah(n - 1)}
        >
          <Chevron points="right" /> السورة السابقة
        </button>
        <button type="button" class="kv-btn is-primary kv-listen-play" disabled={!canPlay} onClick={togglePlay}>
          {snap.playing ? 'إيقاف مؤقت' : 'تشغيل'}
        </button>
        <button
          type="button"
          class="kv-btn"
          aria-label="السورة التالية"
          disabled={n >= 114}
          onClick={() => toSurah(n + 1)}
        >
          السورة التالية <Chevron points="left" />
        </button>
      </div>
      <div class="kv-listen-seek">
        <span class="kv-listen-time">
          <span class="kv-sr-only">مضى </span>
          {playbackTimeText(snap.cur)}
        </span>
        <input
          type="range"
          class="kv-listen-slider"
          aria-label="موضع التلاوة"
          aria-valuetext={`${playbackTimeText(Math.min(durMax, snap.cur))} من ${playbackTimeText(snap.dur)}`}
          min={0}
          max={durMax}
          step={1}
          value={Math.min(durMax, Math.floor(snap.cur))}
          onInput={(e) => seekTo(Number((e.currentTarget as HTMLInputElement).value))}
        />
        <span class="kv-listen-time">
          <span class="kv-sr-only">المدة </span>
          {playbackTimeText(snap.dur)}
        </span>
      </div>
    </>
  );
}
