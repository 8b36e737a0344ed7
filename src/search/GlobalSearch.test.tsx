// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadQuranText } from '../quran/text/quranText';
import { GlobalSearch } from './GlobalSearch';
import { loadSearchSources } from './searchSources';

beforeAll(async () => {
  await loadQuranText();
  await loadSearchSources();
});

const FIELD = 'ابحث عن آية أو حديث أو ذكر';

function show() {
  const onQuran = vi.fn();
  const onAdhkar = vi.fn();
  render(<GlobalSearch onQuran={onQuran} onAdhkar={onAdhkar} />);
  const field = screen.getByRole('searchbox', { name: FIELD }) as HTMLInputElement;
  const type = (q: string) => fireEvent.input(field, { target: { value: q } });
  return { onQuran, onAdhkar, field, type };
}

const hits = () => screen.queryAllByRole('listitem');

describe('GlobalSearch', () => {
  it('shows the idle line, then the short-query line, then a count', async () => {
    const { field, type } = show();
    expect(screen.getByRole('heading', { name: 'بحث' })).toBeTruthy();
    expect(field.placeholder).toBe(FIELD);
    expect(screen.getByText(/^يبحث في المصحف كاملًا/)).toBeTruthy();
    type('ب');
    expect(screen.getByText('اكتب حرفين على الأقل للبحث.')).toBeTruthy();
    type('أَ');
    expect(screen.getByText('اكتب حرفين على الأقل للبحث.')).toBeTruthy();
    type('   ');
    expect(screen.getByText(/^يبحث في المصحف كاملًا/)).toBeTruthy();
    type('الحي القيوم لا تاخذه');
    // The verse, and the Hisn items that quote it.
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('٤ نتائج'));
    await waitFor(() => expect(hits()).toHaveLength(4));
    expect(hits()[0].textContent).toContain('قرآن · البقرة ٢٥٥ · صفحة ٤٢ · الجزء ٣');
  });

  it('cuts a long hit to 110 characters and "…", setting a verse in the Quran typeface', async () => {
    const { type } = show();
    type('الحي القيوم لا تاخذه');
    const text = await waitFor(() => hits()[0].querySelector('.kv-search-text')!);
    expect(text.classList.contains('kv-quran')).toBe(true);
    expect(text.textContent!.endsWith('…')).toBe(true);
    expect(text.textContent).toHaveLength(111);
  });

  it('a verse hit opens the verse, a Hisn hit its chapter at the dhikr, a hadith hit that hadith', async () => {
    const { type, onQuran, onAdhkar } = show();
    type('الحي القيوم لا تاخذه');
    fireEvent.click(await waitFor(() => screen.getAllByRole('button', { name: /قرآن · البقرة ٢٥٥/ })[0]));
    expect(onQuran).toHaveBeenCalledWith(2, 255);
    type('انما الاعمال بالنيات');
    fireEvent.click(await waitFor(() => screen.getByRole('button', { name: /الأربعون النووية، الحديث ١$/ })));
    expect(onAdhkar).toHaveBeenLastCalledWith('nw', { mode: 'nw', hadith: 1 });
    type('رضيت بالله ربا');
    fireEvent.click(await waitFor(() => screen.getAllByRole('button', { name: /حصن المسلم · حصن المسلم: / })[0]));
    expect(onAdhkar).toHaveBeenLastCalledWith('hisn', { mode: 'hisn', chapter: 1, item: 12 });
  });

  it('shows 30 hits, 30 more per press, the button gone at the end, 30 again on the next letter', async () => {
    const { type } = show();
    type('رحمن');
    await waitFor(() => expect(hits()).toHaveLength(30));
    const total = 79;
    expect(screen.getByRole('status').textContent).toBe('٧٩ نتيجة');
    fireEvent.click(screen.getByRole('button', { name: 'عرض المزيد (٤٩ متبقية)' }));
    expect(hits()).toHaveLength(60);
    fireEvent.click(screen.getByRole('button', { name: 'عرض المزيد (١٩ متبقية)' }));
    expect(hits()).toHaveLength(total);
    expect(screen.queryByRole('button', { name: /عرض المزيد/ })).toBeNull();
    // The next letter draws a screenful at once, and the rest of the 30 once the typing pauses.
    type('رحمن ');
    expect(hits()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /عرض المزيد/ })).toBeNull();
    await waitFor(() => expect(hits()).toHaveLength(30));
    expect(screen.getByRole('button', { name: 'عرض المزيد (٤٩ متبقية)' })).toBeTruthy();
  });

  it('draws the rest of the hits at once when the page is scrolled', async () => {
    const { type } = show();
    type('رحمن');
    await waitFor(() => expect(hits()).toHaveLength(30));
    type('رحمن ');
    expect(hits()).toHaveLength(3);
    fireEvent.scroll(document);
    await waitFor(() => expect(hits()).toHaveLength(30), { timeout: 200 });
  });

  it.each([
    ['Latin', 'search me'],
    ['emoji', '🕌🕋'],
    ['regular-expression characters', '(.*)[+?]{2}\\'],
    ['10 000 characters', 'ق'.repeat(10_000)],
  ])('%s: the no-result line', async (_n, q) => {
    const { type } = show();
    type(q);
    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toBe('لا نتائج. جرّب كلمة أخرى، ولا حاجة للتشكيل أو الهمزات.'),
    );
    expect(hits()).toHaveLength(0);
  });
});
