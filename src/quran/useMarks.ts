// The reader's marks as screen state: the three cells, their toggles with
// their toasts, and the one note editor. Every write derives from the latest
// stored value, so no mark is lost to a stale copy.
import { useState } from 'preact/hooks';
import { MSG_STORE_FULL, refusalTold, usePersisted } from '../core/persisted';
import { MARK_TOASTS, toggleVerse, withNote, withoutNote, type Notes, type VerseList } from './marks';
import { bookmarksCell, favouritesCell, notesCell } from './markCells';
import { verseKey, type VerseRef } from './verseKey';

export interface MarksControl {
  bookmarks: VerseList;
  favourites: VerseList;
  notes: Notes;
  toggleBookmark: (s: number, a: number) => void;
  toggleFavourite: (s: number, a: number) => void;
  deleteNote: (key: string) => void;
  /** The verse whose note editor is open, or null. */
  editor: VerseRef | null;
  openEditor: (s: number, a: number) => void;
  closeEditor: () => void;
  saveNote: (text: string) => void;
}

export function useMarks(toast: (text: string) => void): MarksControl {
  const [bookmarks, setBookmarks, bmStatus] = usePersisted(bookmarksCell);
  const [favourites, setFavourites, favStatus] = usePersisted(favouritesCell);
  const [notes, setNotes, notesStatus] = usePersisted(notesCell);
  const [editor, setEditor] = useState<VerseRef | null>(null);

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
      if (bmStatus.ready) toggle(setBookmarks, s, a, MARK_TOASTS.bookmarkAdded, MARK_TOASTS.bookmarkRemoved);
    },
    toggleFavourite: (s, a) => {
      if (favStatus.ready) toggle(setFavourites, s, a, MARK_TOASTS.favouriteAdded, MARK_TOASTS.favouriteRemoved);
    },
    deleteNote: (key) => {
      if (notesStatus.ready) setNotes((prev) => withoutNote(prev, key));
    },
    editor,
    openEditor: (s, a) => setEditor({ s, a }),
    closeEditor: () => setEditor(null),
    saveNote: (text) => {
      if (!editor || !notesStatus.ready) return;
      const key = verseKey(editor.s, editor.a);
      let saved = false;
      const kept = setNotes((prev) => {
        const r = withNote(prev, key, text);
        saved = r.saved;
        return r.notes;
      });
      setEditor(null);
      tell(kept, saved ? MARK_TOASTS.noteSaved : MARK_TOASTS.noteDeleted);
    },
  };
}
