// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdhkarMode } from '../core/live';
import { resetCells } from '../core/persisted';
import { AdhkarSection } from './AdhkarSection';

const vib = vi.hoisted(() => ({ calls: [] as Array<number | number[]> }));
vi.mock('../core/vibrate', () => ({ vibrate: (p: number | number[]) => vib.calls.push(p) }));

function Section(props: { start: AdhkarMode; today?: string }) {
  const [mode, setMode] = useState<AdhkarMode>(props.start);
  return <AdhkarSection mode={mode} onMode={setMode} today={props.today ?? '2027-02-08'} />;
}

beforeEach(() => {
  localStorage.clear();
  resetCells();
  vib.calls = [];
});

describe('AdhkarSection', () => {
  it('shows five chips in order, the current one pressed, and switches the screen', () => {
    render(<Section start="hisn" />);
    const chips = within(screen.getByRole('group', { name: 'نوع المحتوى' })).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual([
      'السبحة',
      'حصن المسلم',
      'الأدعية',
      'الأربعون النووية',
      'أسماء الله الحسنى',
    ]);
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false', 'false', 'false']);
    fireEvent.click(chips[0]);
    expect(screen.getByRole('heading', { name: 'السبحة' })).toBeTruthy();
    fireEvent.click(chips[3]);
    expect(screen.getByText('اضغط على الحديث لقراءته كاملاً.', { exact: false })).toBeTruthy();
  });
});

describe('HisnScreen', () => {
  it('keeps the search text after a chapter was opened, reset and left', () => {
    render(<Section start="hisn" />);
    const search = screen.getByRole('searchbox', { name: 'ابحث في الأبواب' });
    fireEvent.input(search, { target: { value: 'الصباح' } });
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    // The heading counts the whole book while the search hides chapters.
    expect(screen.getByText('١٣٢ باباً و٢٦٧ ذكراً ودعاءً.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /أذكار الصباح والمساء/ }));
    fireEvent.click(screen.getAllByRole('button', { name: 'التكرار: ٠ من ٣' })[0]);
    fireEvent.click(screen.getByRole('button', { name: 'تصفير' }));
    expect(screen.queryByRole('button', { name: 'تصفير' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'رجوع للقائمة' }));
    expect((screen.getByRole('searchbox', { name: 'ابحث في الأبواب' }) as HTMLInputElement).value).toBe('الصباح');
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'زلزلة' } });
    expect(screen.getByRole('status').textContent).toBe('لا توجد نتائج');
  });

  it('gives items said once no counter, and reads stored counters of today only', () => {
    localStorage.setItem('kv-hisn-count.v1', JSON.stringify({ '1:2027-02-07': [0, 3], '1:2027-02-08': [0, 2] }));
    render(<Section start="hisn" />);
    fireEvent.click(screen.getByRole('button', { name: /أذكار الصباح والمساء/ }));
    const first = screen.getAllByRole('article')[0];
    expect(within(first).queryByRole('button')).toBeNull();
    const chip = screen.getByRole('button', { name: 'التكرار: ٢ من ٣' });
    fireEvent.click(chip);
    expect(chip.textContent).toBe('تم ٣ من ٣، تقبل الله');
    expect(chip.classList.contains('is-on')).toBe(true);
    expect(vib.calls).toEqual([[40, 60, 40]]);
    expect(JSON.parse(localStorage.getItem('kv-hisn-count.v1') ?? '')).toEqual({
      '1:2027-02-07': [0, 3],
      '1:2027-02-08': [0, 3],
    });
  });
});

describe('TasbihCounter', () => {
  it('arms the reset, disarms it on a phrase change, and resets on the second press', () => {
    localStorage.setItem('kv-tasbeeh.v1', JSON.stringify({ i: 0, c: [20], total: 25 }));
    render(<Section start="tasbeeh" />);
    fireEvent.click(screen.getByRole('button', { name: 'تصفير هذا الذكر' }));
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'اللَّهُ أَكْبَرُ' }));
    expect(screen.queryByRole('button', { name: 'إلغاء' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'سُبْحَانَ اللَّهِ' }));
    expect(screen.getByRole('button', { name: 'سبّح، العدد ٢٠' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'تصفير هذا الذكر' }));
    fireEvent.click(screen.getByRole('button', { name: 'اضغط مرة أخرى للتصفير' }));
    expect(screen.getByRole('button', { name: 'سبّح، العدد ٠' })).toBeTruthy();
    expect(screen.getByText('إجمالي تسبيحاتك على هذا الجهاز: ٢٥')).toBeTruthy();
  });

  it('says a total of nothing in words, and shows the goal beside the first count', () => {
    render(<Section start="tasbeeh" />);
    expect(screen.getByText('لم تسبّح على هذا الجهاز بعد.')).toBeTruthy();
    expect(screen.getByText('الهدف ٣٣')).toBeTruthy();
  });
});

describe('DuasScreen', () => {
  it('shows the chips only without an active search, and positions only in chapters of several items', () => {
    render(<Section start="duas" />);
    fireEvent.click(screen.getByRole('button', { name: 'من السنة النبوية' }));
    expect(screen.getByRole('group', { name: 'أبواب الأدعية' })).toBeTruthy();
    // The first chapter has one item: no position after its title.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['دعاء صلاة الاستخارة']);
    fireEvent.input(screen.getByRole('searchbox', { name: 'ابحث في الأدعية' }), { target: { value: 'ك' } });
    expect(screen.getByRole('group', { name: 'أبواب الأدعية' })).toBeTruthy();
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'الكرب' } });
    expect(screen.queryByRole('group', { name: 'أبواب الأدعية' })).toBeNull();
    const heads = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(heads).toEqual(expect.arrayContaining(['دعاء الكرب · ١', 'دعاء الكرب · ٤']));
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'زززز' } });
    expect(screen.getByText('لا نتائج. جرّب كلمة أخرى بدون تشكيل.')).toBeTruthy();
  });

  it('says how many times an item is said only when more than once', () => {
    render(<Section start="duas" />);
    fireEvent.click(screen.getByRole('button', { name: 'من السنة النبوية' }));
    fireEvent.click(screen.getByRole('button', { name: 'دعاء من خاف ظلم السلطان' }));
    expect(screen.getAllByText('يقال ٣ مرات')).toHaveLength(1);
  });
});

describe('FortyHadithScreen', () => {
  it('keeps one hadith open at a time', () => {
    render(<Section start="nw" />);
    const head = (n: string) =>
      screen.getAllByRole('button').find((b) => b.querySelector('.kv-ad-num')?.textContent === n) as HTMLElement;
    fireEvent.click(head('٥'));
    expect(head('٥').getAttribute('aria-expanded')).toBe('true');
    expect(head('٥').textContent).toContain('الحديث ٥');
    fireEvent.click(head('٧'));
    expect(head('٥').getAttribute('aria-expanded')).toBe('false');
    expect(head('٧').getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(head('٧'));
    expect(screen.getAllByRole('button').filter((b) => b.getAttribute('aria-expanded') === 'true')).toEqual([]);
  });
});
