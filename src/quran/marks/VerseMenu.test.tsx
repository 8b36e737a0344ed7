// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { VerseMenu, type VerseMenuProps } from './VerseMenu';

/**
 * Renders the menu for 2:255, which is bookmarked but no favourite, so the bookmark row starts
 * with its removal label. `extra` is spread last and can therefore add optional actions or replace
 * a default.
 */
function menu(extra: Partial<VerseMenuProps> = {}) {
  const calls: string[] = [];
  const rec = (name: string) => (s: number, a: number) => void calls.push(`${name} ${s}:${a}`);
  // Closing goes into the same `calls` list as the actions, which lets a test check their order
  // and not just that both happened.
  const onClose = vi.fn(() => void calls.push('close'));
  render(
    <VerseMenu
      verse={{ s: 2, a: 255 }}
      favourites={[]}
      bookmarks={[{ s: 2, a: 255 }]}
      onClose={onClose}
      onDetails={rec('details')}
      onNote={rec('note')}
      onFavourite={rec('fav')}
      onBookmark={rec('bm')}
      onTafsir={rec('tafsir')}
      {...extra}
    />,
  );
  // A function, so the buttons are read when a test asks, in document order.
  const labels = () => screen.getAllByRole('button').map((b) => b.textContent);
  return { calls, labels, onClose };
}

describe('VerseMenu', () => {
  it('leaves out the rows whose action is not given', () => {
    const { labels } = menu();
    expect(labels()).toEqual(['التفاصيل', 'ملاحظة', 'المفضلة', 'إزالة العلامة المرجعية', 'تفسير', 'إلغاء']);
  });

  it('shows sharing and both recitation rows when given, and the stop label while reciting', () => {
    const { labels, calls } = menu({
      onShare: (s, a) => void calls.push(`share ${s}:${a}`),
      onRecite: (s, a) => void calls.push(`recite ${s}:${a}`),
      onReciteFrom: (s, a) => void calls.push(`from ${s}:${a}`),
      reciting: true,
    });
    // The copy row is missing because `onCopy` is not given here either. `reciting` changes the
    // label of the single-verse row and leaves the continuous one as it is.
    expect(labels()).toEqual([
      'التفاصيل',
      'ملاحظة',
      'المفضلة',
      'إزالة العلامة المرجعية',
      'مشاركة',
      'تفسير',
      'إيقاف التلاوة',
      'تلاوة متصلة من هنا',
      'إلغاء',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'إيقاف التلاوة' }));
    fireEvent.click(screen.getByRole('button', { name: 'مشاركة' }));
    // `onClose` only records and does not unmount the menu, so a second row can be clicked, and
    // each click logs its own close before its action.
    expect(calls).toEqual(['close', 'recite 2:255', 'close', 'share 2:255']);
  });

  it('every row closes the menu first; a tap outside the box closes it, one inside does not', () => {
    const { calls, onClose } = menu();
    fireEvent.click(screen.getByRole('button', { name: 'تفسير' }));
    expect(calls).toEqual(['close', 'tafsir 2:255']);
    // The dialog's parent is the dimmed layer around the box, the target of a tap outside.
    const dim = screen.getByRole('dialog').parentElement!;
    fireEvent.pointerDown(screen.getByRole('heading'));
    fireEvent.click(screen.getByRole('heading'));
    // The one call is from the tafsir row above; the press and click on the heading added none.
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(dim);
    fireEvent.click(dim);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('the click that ends the long press, begun on the verse below, leaves it open', () => {
    const { onClose } = menu();
    // The click has no pointerdown before it on the layer, unlike the outside tap of the previous
    // test, and so must not close the menu.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(onClose).not.toHaveBeenCalled();
  });

  // `detail` tells the two kinds of click apart: 1 is a pointer click, which needs a press on the
  // same row, and 0 is the keyboard's. `fireEvent.click` leaves it at 0 by default, which is why
  // the other tests can click rows without a press.
  it('a row acts only on a press that began on it after the menu opened', () => {
    const { calls } = menu();
    const row = (name: string) => screen.getByRole('button', { name });
    // The lift of the long press that opened the menu: a pointer click with no press of its own.
    fireEvent.click(row('ملاحظة'), { detail: 1 });
    fireEvent.click(row('إلغاء'), { detail: 1 });
    // A press begun on one row and ended on another chooses neither.
    fireEvent.pointerDown(row('التفاصيل'));
    fireEvent.click(row('ملاحظة'), { detail: 1 });
    expect(calls).toEqual([]);
    // The press lands on the label inside the button, showing that a press on a row's child counts
    // as one on the row.
    fireEvent.pointerDown(row('تفسير').firstChild!);
    fireEvent.click(row('تفسير'), { detail: 1 });
    // The keyboard's activation has no press and always counts.
    fireEvent.click(row('التفاصيل'), { detail: 0 });
    expect(calls).toEqual(['close', 'tafsir 2:255', 'close', 'details 2:255']);
  });

  it('adds the memorising row last, before cancel, and shows the verse with it', () => {
    // `onReveal` is given only in this test; the last two labels are compared, so the row must
    // stand directly before cancel.
    const { labels, calls } = menu({ onReveal: (s, a) => void calls.push(`reveal ${s}:${a}`) });
    expect(labels().slice(-2)).toEqual(['إظهار الآية', 'إلغاء']);
    fireEvent.click(screen.getByRole('button', { name: 'إظهار الآية' }));
    expect(calls).toEqual(['close', 'reveal 2:255']);
  });
});
