// The verse menu of a long press: everything that can be done with one verse.
// Rows whose action is not given are left out.
import { hasVerse, verseTitle, type VerseList } from './marks';
import { MenuIcon, type MenuIconName } from '../../ui/MenuIcon';
import { Overlay } from '../page/Overlay';
import { SeparatedText } from '../../ui/SeparatedText';
import type { VerseRef } from '../text/verseKey';

export interface VerseMenuProps {
  verse: VerseRef;
  favourites: VerseList;
  bookmarks: VerseList;
  onClose: () => void;
  onDetails: (s: number, a: number) => void;
  onNote: (s: number, a: number) => void;
  onFavourite: (s: number, a: number) => void;
  onBookmark: (s: number, a: number) => void;
  onTafsir: (s: number, a: number) => void;
  /** Copies the verse's text with its reference. */
  onCopy?: (s: number, a: number) => void;
  /** Opens the share card of the verse. */
  onShare?: (s: number, a: number) => void;
  /** Recites this verse alone, or stops it while it is the one recited. */
  onRecite?: (s: number, a: number) => void;
  /** Recites continuously from this verse. */
  onReciteFrom?: (s: number, a: number) => void;
  /** True while this verse is the one being recited. */
  reciting?: boolean;
  /** Memorising: shows the whole verse (given while it is masked). */
  onReveal?: (s: number, a: number) => void;
}

interface Row {
  label: string;
  icon: MenuIconName;
  run: (s: number, a: number) => void;
}

export function VerseMenu(p: VerseMenuProps) {
  const { s, a } = p.verse;
  const fav = hasVerse(p.favourites, s, a);
  const bm = hasVerse(p.bookmarks, s, a);
  const rows: Array<Row | false | undefined> = [
    { label: 'التفاصيل', icon: 'info', run: p.onDetails },
    { label: 'ملاحظة', icon: 'pencil', run: p.onNote },
    { label: fav ? 'إزالة من المفضلة' : 'المفضلة', icon: 'star', run: p.onFavourite },
    { label: bm ? 'إزالة العلامة المرجعية' : 'حفظ كعلامة مرجعية', icon: 'ribbon', run: p.onBookmark },
    p.onShare && { label: 'مشاركة', icon: 'share', run: p.onShare },
    p.onCopy && { label: 'نسخ الآية', icon: 'copy', run: p.onCopy },
    { label: 'تفسير', icon: 'book', run: p.onTafsir },
    p.onRecite && { label: p.reciting ? 'إيقاف التلاوة' : 'تلاوة', icon: 'speaker', run: p.onRecite },
    p.onReciteFrom && { label: 'تلاوة متصلة من هنا', icon: 'speaker', run: p.onReciteFrom },
    p.onReveal && { label: 'إظهار الآية', icon: 'eye', run: p.onReveal },
  ];
  const title = verseTitle(s, a);
  return (
    <Overlay label={title} onClose={p.onClose} class="kv-verse-menu">
      <h2 class="kv-dialog-title">
        <SeparatedText text={title} />
      </h2>
      <ul class="kv-menu">
        {rows.map(
          (r) =>
            r && (
              <li key={r.label}>
                <button
                  type="button"
                  class="kv-menu-row"
                  onClick={() => {
                    p.onClose();
                    r.run(s, a);
                  }}
                >
                  <span>{r.label}</span>
                  <MenuIcon name={r.icon} />
                </button>
              </li>
            ),
        )}
        <li>
          <button type="button" class="kv-menu-row is-cancel" onClick={p.onClose}>
            <span>إلغاء</span>
          </button>
        </li>
      </ul>
    </Overlay>
  );
}
