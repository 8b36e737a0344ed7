// What follows a verse's end inside the page text: its tafsir panel, then
// its note editor. Made anew only when one of them changes, so the page text
// is not redrawn for nothing.
import { useMemo } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import type { MarksControl } from '../marks/useMarks';
import { NoteEditor } from '../marks/NoteEditor';
import { TafsirPanel } from '../tafsir/TafsirPanel';
import { verseKey } from '../text/verseKey';
import type { Reader } from './readerModel';

export function useAfterVerse(
  reader: Reader,
  marks: MarksControl,
): ((s: number, a: number) => ComponentChildren) | undefined {
  const panel = reader.layer('tafsir') && reader.tafsir.panel.value;
  const editor = reader.layer('note');
  const { notes, saveNote } = marks;
  return useMemo(() => {
    if (!panel && !editor) return undefined;
    return (s: number, a: number) => (
      <>
        {panel && panel.s === s && panel.a === a && (
          <TafsirPanel panel={panel} onPick={reader.tafsir.pick} onClose={() => reader.closeLayer('tafsir')} />
        )}
        {editor && editor.s === s && editor.a === a && (
          <NoteEditor
            key={verseKey(s, a)}
            s={s}
            a={a}
            initial={notes[verseKey(s, a)] ?? ''}
            onSave={(t) => {
              if (saveNote(s, a, t)) reader.closeLayer('note');
            }}
            onCancel={() => reader.closeLayer('note')}
          />
        )}
      </>
    );
  }, [reader, panel, editor, notes, saveNote]);
}
