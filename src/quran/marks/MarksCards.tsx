// The index's marks: favourites (in mushaf order, three unless all are
// asked for), notes (in the order written, cut to 60 characters) and
// bookmarks (all, in mushaf order). A card shows only when it has rows.
import { useMemo } from 'preact/hooks';
import { arabicDigits } from '../../core/digits';
import { cardView, noteRows, sortedRows, type MarkRow, type Notes, type VerseList } from './marks';
import type { VerseRef } from '../text/verseKey';
import { SeparatedText } from '../../ui/SeparatedText';

/**
 * The component keeps no state of its own: the lists and both show-all flags come from the parent,
 * which must pass changed ones back for the cards to update. The two show-all callbacks receive
 * the wanted new state, not a request to flip it.
 */
export interface MarksCardsProps {
  favourites: VerseList;
  notes: Notes;
  bookmarks: VerseList;
  showAllFavs: boolean;
  showAllNotes: boolean;
  onShowAllFavs: (on: boolean) => void;
  onShowAllNotes: (on: boolean) => void;
  onOpenVerse: (v: VerseRef) => void;
  onRemoveFavourite: (s: number, a: number) => void;
  /**
   * A note is removed by its "s:a" key, the row's own `key`, while the two verse lists are edited
   * by sura and verse number.
   */
  onDeleteNote: (key: string) => void;
  onRemoveBookmark: (s: number, a: number) => void;
}

/**
 * Shared by all three cards. Opening passes on just the verse, but `onRemove` gets the whole row,
 * so that each card can pick the key or the numbers its callback needs. The meta line adds the
 * note after a dot when `note` is defined, which leaves favourites and bookmarks with the verse
 * number alone.
 */
function Rows({
  rows,
  onOpen,
  onRemove,
  removeLabel,
}: {
  rows: readonly MarkRow[];
  onOpen: (v: VerseRef) => void;
  onRemove: (r: MarkRow) => void;
  removeLabel: string;
}) {
  return (
    <ul class="kv-mark-list">
      {rows.map((r) => (
        <li key={r.key} class="kv-mark-row">
          <button type="button" class="kv-mark-open kv-row-btn" onClick={() => onOpen({ s: r.s, a: r.a })}>
            <span class="kv-badge">{arabicDigits(r.s)}</span>
            <span class="kv-sura-name">{r.name}</span>
            <span class="kv-mark-meta">
              <SeparatedText text={`الآية ${arabicDigits(r.a)}${r.note !== undefined ? ` · ${r.note}` : ''}`} />
            </span>
          </button>
          <button type="button" class="kv-btn kv-mark-del" aria-label={removeLabel} onClick={() => onRemove(r)}>
            حذف
          </button>
        </li>
      ))}
    </ul>
  );
}

export function MarksCards(p: MarksCardsProps) {
  // The rows are recomputed when the list's identity changes, so an edit must arrive as a new
  // list; one changed in place would leave the old rows standing.
  const favs = useMemo(() => sortedRows(p.favourites), [p.favourites]);
  const notes = useMemo(() => noteRows(p.notes), [p.notes]);
  const bms = useMemo(() => sortedRows(p.bookmarks), [p.bookmarks]);
  // With four favourites and the flag off, `cardView` gives three rows and a button text with the
  // total; with it on, four rows and the show-less text. Up to three rows give an empty text, and
  // so no button.
  const favView = cardView(favs, p.showAllFavs);
  const noteView = cardView(notes, p.showAllNotes);
  // Each card is tested on its computed rows, not the stored marks, so notes that are all blank
  // show no notes card. The ids `kv-favs` and `kv-notes` are the anchors that the page view's
  // `onCards` names, so they must change together.
  return (
    <>
      {favs.length > 0 && (
        <section class="kv-card kv-marks" id="kv-favs">
          <h2 class="kv-h">المفضلات</h2>
          <Rows
            rows={favView.rows}
            onOpen={p.onOpenVerse}
            onRemove={(r) => p.onRemoveFavourite(r.s, r.a)}
            removeLabel="إزالة من المفضلة"
          />
          {favView.more && (
            <button type="button" class="kv-btn kv-mark-more" onClick={() => p.onShowAllFavs(!p.showAllFavs)}>
              {favView.more}
            </button>
          )}
        </section>
      )}
      {notes.length > 0 && (
        <section class="kv-card kv-marks" id="kv-notes">
          <h2 class="kv-h">الملاحظات</h2>
          <Rows
            rows={noteView.rows}
            onOpen={p.onOpenVerse}
            onRemove={(r) => p.onDeleteNote(r.key)}
            removeLabel="حذف الملاحظة"
          />
          {noteView.more && (
            <button type="button" class="kv-btn kv-mark-more" onClick={() => p.onShowAllNotes(!p.showAllNotes)}>
              {noteView.more}
            </button>
          )}
        </section>
      )}
      {bms.length > 0 && (
        <section class="kv-card kv-marks">
          <h2 class="kv-h">العلامات المرجعية</h2>
          <Rows
            rows={bms}
            onOpen={p.onOpenVerse}
            onRemove={(r) => p.onRemoveBookmark(r.s, r.a)}
            removeLabel="حذف العلامة"
          />
        </section>
      )}
    </>
  );
}
