// The reader's marks as screen state: the three cells, their toggles with
// their toasts, and the saving of a note. Every write derives from the latest
// stored value, so no mark is lost to a stale copy.
import { MSG_STORE_FULL, refusalTold, usePersisted } from '../../core/persisted';
import { MARK_TOASTS, toggleVerse, withNote, withoutNote, type Notes, type VerseList } from './marks';
import { bookmarksCell, favouritesCell, notesCell } from './markCells';
import { verseKey } from '../text/verseKey';

export interface MarksControl {
  bookmarks: VerseList;
  favourites: VerseList;
  notes: Notes;
  toggleBookmark: (s: number, a: number) => void;
  toggleFavourite: (s: number, a: number) => void;
  deleteNote: (key: string) => void;
  /** The note editor's text for a verse: kept, or deleted when blank; false while the notes are not read yet. */
  saveNote: (s: number, a: number, text: string) => boolean;
}

export function useMarks(toast: (text: string) => void): MarksControl {
  const [bookmarks, setBookmarks] = usePersisted(bookmarksCell);
  const [favourites, setFavourites] = usePersisted(favouritesCell);
  const [notes, setNotes] = usePersisted(notesCell);

  /** The toast of a change, or the store's refusal to keep it. */
  const tell = (kept: boolean, text: string) => {
    if (kept) return toast(text);
    toast(MSG_STORE_FULL);
    refusalTold();
  };

  const toggle = (
    set: (f: (prev: VerseList) => VerseList) => boolean,
    s: number,
    a: number,
    added: string,
    removed: string,
  ) => {
    let wasAdded = false;
    const kept = set((prev) => {
      const r = toggleVerse(prev, s, a);
      wasAdded = r.added;
      return r.list;
    });
    tell(kept, wasAdded ? added : removed);
  };

  return {
    bookmarks,
    favourites,
    notes,
    toggleBookmark: (s, a) => {
      toggle(setBookmarks, s, a, MARK_TOASTS.bookmarkAdded, MARK_TOASTS.bookmarkRemoved);
    },
    toggleFavourite: (s, a) => {
      toggle(setFavourites, s, a, MARK_TOASTS.favouriteAdded, MARK_TOASTS.favouriteRemoved);
    },
    deleteNote: (key) => {
      setNotes((prev) => withoutNote(prev, key));
    },
    saveNote: (s, a, text) => {
      const key = verseKey(s, a);
      let saved = false;
      const kept = setNotes((prev) => {
        const r = withNote(prev, key, text);
        saved = r.saved;
        return r.notes;
      });
      tell(kept, saved ? MARK_TOASTS.noteSaved : MARK_TOASTS.noteDeleted);
      return true;
    },
  };
}
