// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OpenRequest } from '../../core/live';
import { MushafReader } from './MushafReader';
import { freshPhone } from './readerTestSetup';
import { shownReader } from './shownReader';
import { loadQuranText } from '../text/quranText';
import type { RecitationAudio } from '../recitation/recitation';

const g = globalThis as { KavanNative?: unknown };
let immersive: boolean[];

beforeAll(async () => {
  await loadQuranText();
});

beforeEach(() => {
  freshPhone();
  immersive = [];
  g.KavanNative = { setImmersive: (b: boolean) => void immersive.push(b) };
  vi.useFakeTimers();
});

afterEach(() => {
  vi.unstubAllGlobals();
  act(() => cleanup());
  vi.useRealTimers();
  delete g.KavanNative;
});

let n = 0;
const req = (s: number, a: number): OpenRequest => ({ s, a, n: ++n });

/** The reader on screen as the shell's back button sees it: where it is, and one step back. */
const handle = {
  getState: () => {
    const st = shownReader.peek()?.store.peek();
    if (!st) throw new Error('no reader on screen');
    return { pg: st.page, ui: st.ui, layer: st.page > 0 && st.layers.length > 0 };
  },
  back: () => void shownReader.peek()?.back(),
  /** Back until the index shows. */
  exitReader: () => {
    const r = shownReader.peek();
    while (r && r.store.peek().page > 0) r.back();
  },
};

function mount(
  opts: {
    request?: OpenRequest | null;
    onToggleDark?: () => void;
    recitationAudio?: RecitationAudio;
  } = {},
) {
  const view = render(
    <MushafReader
      request={opts.request ?? null}
      dark={false}
      onToggleDark={opts.onToggleDark}
      recitationAudio={opts.recitationAudio}
    />,
  );
  return { ...view, handle };
}

const stored = () => JSON.parse(localStorage.getItem('kv-quran.v1') ?? 'null');
const toast = () => document.querySelector('.kv-rd-toast');
const area = () => document.querySelector('.kv-rd-area') as HTMLElement;
const toolsShown = () => screen.queryByRole('button', { name: 'رجوع للفهرس' }) !== null;
/** Lets the index draw its later frames: the mushaf card, then all its rows. */
const indexDrawn = () => act(async () => void (await vi.advanceTimersByTimeAsync(300)));

describe('index', () => {
  it('draws its head first, then the mushaf card with a screenful of suras, then every sura with its kind and counted noun', async () => {
    mount();
    expect(document.querySelector('.kv-quran-index')).not.toBeNull();
    expect(document.querySelector('.kv-mushaf-card')).toBeNull();
    for (let ms = 0; ms < 300 && !document.querySelector('.kv-mushaf-card'); ms++)
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(document.querySelectorAll('.kv-sura-row')).toHaveLength(12);
    await indexDrawn();
    const rows = document.querySelectorAll('.kv-sura-row');
    expect(rows[0].textContent).toBe('١الفاتحةمكية · ٧ آيات');
    expect(rows[1].textContent).toBe('٢البقرةمدنية · ٢٨٦ آية');
    expect(rows[102].textContent).toContain('مكية · ٣ آيات');
  });

  it.each([
    ['2', ['البقرة']],
    ['٢', ['البقرة']],
    ['البقرة', ['البقرة']],
  ])('the search "%s" lists %j', async (q, names) => {
    mount();
    await indexDrawn();
    fireEvent.input(screen.getByRole('searchbox', { name: 'ابحث عن سورة' }), { target: { value: q } });
    expect([...document.querySelectorAll('.kv-sura-name')].map((e) => e.textContent)).toEqual(names);
  });

  it('says so when no sura matches', async () => {
    mount();
    await indexDrawn();
    fireEvent.input(screen.getByRole('searchbox', { name: 'ابحث عن سورة' }), { target: { value: 'زززز' } });
    expect(document.querySelectorAll('.kv-sura-row')).toHaveLength(0);
    expect(document.querySelector('.kv-sura-none')?.textContent).toBe('لا توجد سورة بهذا الاسم');
    // Said once, through the status line.
    expect(document.querySelector('#kv-suras [role="status"]')?.textContent).toBe('لا توجد سورة بهذا الاسم');
  });

  it.each([
    ['no place', '{"s":0,"a":0,"z":1}'],
    ['a verse beyond its sura', '{"s":2,"a":300,"z":1}'],
    ['a sura that does not exist', '{"s":150,"a":1}'],
    ['garbage', '"hello"'],
  ])('shows no continue card for %s', async (_what, raw) => {
    localStorage.setItem('kv-quran.v1', raw);
    mount();
    await indexDrawn();
    expect(screen.queryByText('متابعة القراءة')).toBeNull();
    expect(screen.getByText('المصحف الشريف')).toBeTruthy();
  });

  it('continues from a saved verse', () => {
    localStorage.setItem('kv-quran.v1', '{"s":18,"a":10,"z":2}');
    mount();
    expect(screen.getByText('سورة الكهف، الآية ١٠')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'أكمل من حيث توقفت' }));
    expect(document.querySelector('.kv-reader')?.getAttribute('data-page')).toBe('294');
    expect(document.getElementById('kv-ay-18-10')?.className).toContain('is-place');
  });
});

describe('page view', () => {
  it('opens the request present at creation, and every newer one', () => {
    const { rerender } = mount({ request: req(2, 255) });
    expect(document.querySelector('.kv-reader')?.getAttribute('data-page')).toBe('42');
    rerender(<MushafReader request={req(114, 1)} dark={false} />);
    expect(document.querySelector('.kv-reader')?.getAttribute('data-page')).toBe('604');
  });

  it('opens page 1 for a request that is no verse', () => {
    mount({ request: req(2, 400) });
    expect(document.querySelector('.kv-reader')?.getAttribute('data-page')).toBe('1');
  });

  it('shows the quarter toast, fading from 2000 ms and gone at 2500 ms', () => {
    mount({ request: req(2, 142) });
    expect(toast()?.textContent).toBe('بداية الجزء ٢');
    act(() => void vi.advanceTimersByTime(1999));
    expect(toast()?.className).not.toContain('is-fading');
    act(() => void vi.advanceTimersByTime(1));
    expect(toast()?.className).toContain('is-fading');
    act(() => void vi.advanceTimersByTime(500));
    expect(toast()).toBeNull();
  });

  it('keeps a toast that is set again to the same text, and clears it on a page without a quarter', () => {
    const { rerender } = mount({ request: req(2, 142) });
    act(() => void vi.advanceTimersByTime(1500));
    rerender(<MushafReader request={req(2, 143)} dark={false} />);
    act(() => void vi.advanceTimersByTime(600));
    // Not restarted: it fades on the first schedule.
    expect(toast()?.className).toContain('is-fading');
    rerender(<MushafReader request={req(2, 1)} dark={false} />);
    expect(toast()).toBeNull();
  });

  it('a tap toggles the toolbars, also on verse text; a number or a ribbon does its own work only', () => {
    localStorage.setItem('kv-quran.v1', '{"s":0,"a":0,"z":3,"n":true}');
    mount({ request: req(1, 1) });
    expect(toolsShown()).toBe(false);
    fireEvent.click(area());
    expect(toolsShown()).toBe(true);
    fireEvent.click(document.getElementById('kv-ay-1-4')!);
    expect(toolsShown()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'الآية ٥، حفظ موضع القراءة' }));
    expect(toolsShown()).toBe(false);
    expect(stored()).toEqual({ s: 1, a: 5, z: 3, n: true });
    expect(document.getElementById('kv-ay-1-5')?.className).toContain('is-place');
    fireEvent.click(screen.getByRole('button', { name: 'الآية ٥، علامة مرجعية' }));
    expect(toolsShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'الآية ٥، علامة مرجعية' }).getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    [549, true],
    [550, false],
  ])('a press of %i ms on a verse, then its tap: the tap toggles the toolbars: %s', (ms, toggles) => {
    mount({ request: req(1, 1) });
    const v = document.getElementById('kv-ay-1-2')!;
    fireEvent.touchStart(v, { touches: [{ clientX: 100, clientY: 300 }] });
    act(() => void vi.advanceTimersByTime(ms));
    fireEvent.touchEnd(v, { changedTouches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.click(v);
    expect(toolsShown()).toBe(toggles);
    // The flag swallows one tap only.
    fireEvent.click(v);
    expect(toolsShown()).toBe(!toggles);
  });

  it('a moving finger cancels the long press; a context-menu request acts at once', () => {
    mount({ request: req(1, 1) });
    const v = document.getElementById('kv-ay-1-2')!;
    fireEvent.touchStart(v, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchMove(v, { touches: [{ clientX: 104, clientY: 300 }] });
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(v);
    expect(toolsShown()).toBe(true);
    fireEvent.click(v);
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    v.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
    fireEvent.click(v);
    expect(toolsShown()).toBe(false);
  });

  it.each([
    [6, 'تكبير الخط', 6],
    [0, 'تصغير الخط', 0],
    [3, 'تكبير الخط', 4],
    [3, 'تصغير الخط', 2],
  ])('from step %i, "%s" gives step %i', (z, label, want) => {
    localStorage.setItem('kv-quran.v1', JSON.stringify({ s: 2, a: 5, z }));
    mount({ request: req(1, 1) });
    fireEvent.click(area());
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(stored()).toEqual({ s: 2, a: 5, z: want });
    expect((document.querySelector('.kv-rd-text') as HTMLElement).style.fontSize).toBe(
      `${[18, 21, 24, 27, 30, 33, 36][want]}px`,
    );
  });

  it('the night chip flips night mode and says which way it goes', () => {
    mount({ request: req(1, 1) });
    fireEvent.click(area());
    const chip = screen.getByRole('button', { name: 'وضع ليلي' });
    expect(chip.hasAttribute('aria-pressed')).toBe(false);
    fireEvent.click(chip);
    expect(document.querySelector('.kv-reader')?.className).toContain('is-night');
    expect(screen.getByRole('button', { name: 'إيقاف الليلي' }).classList.contains('is-on')).toBe(true);
    expect(stored()).toEqual({ s: 0, a: 0, z: 1, n: true });
    fireEvent.click(screen.getByRole('button', { name: 'إيقاف الليلي' }));
    expect(stored()).toEqual({ s: 0, a: 0, z: 1 });
  });

  it('shows the appearance button only with a toggle', () => {
    const toggle = vi.fn();
    mount({ request: req(1, 1), onToggleDark: toggle });
    fireEvent.click(area());
    fireEvent.click(screen.getByRole('button', { name: 'مظهر داكن' }));
    expect(toggle).toHaveBeenCalledOnce();
    act(() => cleanup());
    mount({ request: req(1, 1) });
    fireEvent.click(area());
    expect(screen.queryByRole('button', { name: 'مظهر داكن' })).toBeNull();
  });

  it('the flash of a sura button goes after 2000 ms', () => {
    mount({ request: req(1, 1) });
    fireEvent.click(area());
    fireEvent.click(screen.getByRole('button', { name: 'السورة التالية' }));
    expect(document.getElementById('kv-ay-2-1')?.className).toContain('is-flash');
    act(() => void vi.advanceTimersByTime(2000));
    expect(document.getElementById('kv-ay-2-1')?.className).not.toContain('is-flash');
  });
});

describe('back button and immersive mode', () => {
  it('tells the back button where it is, and lets it show the toolbars and leave the page', async () => {
    const { handle, unmount } = mount({ request: req(3, 1) });
    expect(handle.getState()).toEqual({ pg: 50, ui: false, layer: false });
    act(() => handle.back());
    expect(handle.getState()).toEqual({ pg: 50, ui: true, layer: false });
    expect(toolsShown()).toBe(true);
    act(() => handle.exitReader());
    expect(handle.getState().pg).toBe(0);
    await indexDrawn();
    expect(screen.getByText('المصحف الشريف')).toBeTruthy();
    act(() => unmount());
    expect(shownReader.peek()).toBeNull();
  });

  it('lets the back button close the top layer first: the details over the note editor, then the editor', () => {
    const { handle } = mount({ request: req(3, 1) });
    const aya = () => document.getElementById('kv-ay-3-1')!;
    fireEvent.contextMenu(aya());
    fireEvent.click(screen.getByRole('button', { name: 'ملاحظة' }));
    fireEvent.contextMenu(aya());
    fireEvent.click(screen.getByRole('button', { name: 'التفاصيل' }));
    expect(screen.getByRole('dialog', { name: 'تفاصيل الآية' })).toBeTruthy();
    expect(handle.getState()).toEqual({ pg: 50, ui: false, layer: true });
    act(() => handle.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('.kv-note-editor')).not.toBeNull();
    expect(handle.getState().layer).toBe(true);
    act(() => handle.back());
    expect(document.querySelector('.kv-note-editor')).toBeNull();
    expect(handle.getState()).toEqual({ pg: 50, ui: false, layer: false });
  });

  it('keeps the tafsir panel under the note editor: Back closes the editor, then the panel; its own button the panel alone', () => {
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    const { handle } = mount({ request: req(3, 1) });
    const aya = (a: number) => document.getElementById(`kv-ay-3-${a}`)!;
    const panel = () => document.querySelector('.kv-tf-panel');
    const editor = () => document.querySelector('.kv-note-editor');
    fireEvent.keyDown(aya(2), { key: 'Enter' });
    fireEvent.contextMenu(aya(1));
    fireEvent.click(screen.getByRole('button', { name: 'ملاحظة' }));
    expect([!!panel(), !!editor()]).toEqual([true, true]);
    act(() => handle.back());
    expect([!!panel(), !!editor()]).toEqual([true, false]);
    act(() => handle.back());
    expect([!!panel(), !!editor()]).toEqual([false, false]);
    expect(handle.getState().layer).toBe(false);

    fireEvent.keyDown(aya(2), { key: 'Enter' });
    fireEvent.contextMenu(aya(1));
    fireEvent.click(screen.getByRole('button', { name: 'ملاحظة' }));
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق التفسير' }));
    expect([!!panel(), !!editor()]).toEqual([false, true]);
    expect(handle.getState().layer).toBe(true);
  });

  it('gives up the tafsir request of a panel it no longer shows', () => {
    const asked: AbortSignal[] = [];
    vi.stubGlobal('fetch', (_: string, init?: RequestInit) => {
      if (init?.signal) asked.push(init.signal);
      return new Promise(() => {});
    });
    mount({ request: req(3, 1) });
    const aya = (a: number) => document.getElementById(`kv-ay-3-${a}`)!;
    fireEvent.keyDown(aya(2), { key: 'Enter' });
    fireEvent.keyDown(aya(3), { key: 'Enter' });
    expect(asked.map((a) => a.aborted)).toEqual([true, false]);
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق التفسير' }));
    expect(asked.map((a) => a.aborted)).toEqual([true, true]);
  });

  it('is immersive exactly while a page shows without its toolbars', async () => {
    const { handle, unmount } = mount();
    await indexDrawn();
    fireEvent.click(document.querySelectorAll('.kv-sura-row')[1]);
    fireEvent.click(area());
    act(() => handle.exitReader());
    expect(immersive).toEqual([false, true, false, false]);
    await indexDrawn();
    fireEvent.click(document.querySelectorAll('.kv-sura-row')[2]);
    act(() => unmount());
    // Leaving with a page open hands the screen back.
    expect(immersive.slice(-2)).toEqual([true, false]);
  });

  it('works without a host', () => {
    delete g.KavanNative;
    mount({ request: req(2, 1) });
    fireEvent.click(area());
    expect(toolsShown()).toBe(true);
  });
});

describe('cards buttons', () => {
  it.each(['المفضلات', 'الملاحظات'])('"%s" goes back to the index, also while its card is not there', async (label) => {
    mount({ request: req(2, 1) });
    fireEvent.click(area());
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(document.querySelector('.kv-quran-index')).not.toBeNull();
    await indexDrawn();
    expect(screen.getByText('المصحف الشريف')).toBeTruthy();
    expect(document.querySelector('.kv-reader')).toBeNull();
  });
});

describe('copying a verse', () => {
  // «ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ», as the dataset spells it (its marks in their stored order).
  const AYAT_AL_KURSI_START =
    '\u0671\u0644\u0644\u0651\u064e\u0647\u064f \u0644\u064e\u0627\u0653 \u0625\u0650\u0644\u064e\u0670\u0647\u064e \u0625\u0650\u0644\u0651\u064e\u0627 \u0647\u064f\u0648\u064e';
  const nav = navigator as unknown as { clipboard?: unknown; share?: unknown };
  const kept = { clipboard: Object.getOwnPropertyDescriptor(nav, 'clipboard'), share: nav.share };
  afterEach(() => {
    if (kept.clipboard) Object.defineProperty(nav, 'clipboard', kept.clipboard);
    else delete nav.clipboard;
    nav.share = kept.share;
  });

  it.each([
    ['the clipboard takes it', true, true, 'نُسخت الآية', ['clip']],
    ['the clipboard refuses: the share sheet takes it', false, true, null, ['clip', 'share']],
    ['neither clipboard nor share sheet', false, false, 'تعذّر نسخ الآية.', ['clip']],
  ])('%s', async (_what, clipOk, hasShare, wantToast, wantCalls) => {
    const calls: string[] = [];
    const texts: string[] = [];
    Object.defineProperty(nav, 'clipboard', {
      configurable: true,
      value: {
        writeText: (t: string) => {
          calls.push('clip');
          texts.push(t);
          return clipOk ? Promise.resolve() : Promise.reject(new DOMException('denied', 'NotAllowedError'));
        },
      },
    });
    nav.share = hasShare
      ? (d: { text: string }) => {
          calls.push('share');
          texts.push(d.text);
          return Promise.resolve();
        }
      : undefined;
    mount({ request: req(2, 255) });
    fireEvent.contextMenu(document.getElementById('kv-ay-2-255')!);
    fireEvent.click(screen.getByRole('button', { name: 'نسخ الآية' }));
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(calls).toEqual(wantCalls);
    for (const t of texts) {
      expect(t.startsWith(`«${AYAT_AL_KURSI_START} `)).toBe(true);
      expect(t.endsWith('» [البقرة: ٢٥٥]')).toBe(true);
    }
    if (wantToast) expect(toast()?.textContent).toBe(wantToast);
    else expect(toast()?.textContent).not.toMatch(/نسخ|نُسخت/);
  });
});

describe('two facing pages, with room for two', () => {
  const pagesShown = () => [...document.querySelectorAll('.kv-rd-page')].map((el) => el.getAttribute('data-page'));
  beforeEach(() => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: true,
      media: query,
      addEventListener() {},
      removeEventListener() {},
    }));
  });

  it('shows the odd page on the right and the even one after it, and turns by two', () => {
    mount({ request: req(3, 9) });
    // Page 50 is the left page of the 49–50 spread; the right comes first.
    expect(pagesShown()).toEqual(['49', '50']);
    expect(document.getElementById('kv-ay-3-9')).not.toBeNull();
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    expect(pagesShown()).toEqual(['51', '52']);
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(pagesShown()).toEqual(['47', '48']);
  });

  it('opens the verse menu on either page', () => {
    mount({ request: req(3, 9) });
    for (const [s, a, title] of [
      [2, 283, 'سورة البقرة · الآية ٢٨٣'],
      [3, 9, 'سورة آل عمران · الآية ٩'],
    ] as const) {
      fireEvent.contextMenu(document.getElementById(`kv-ay-${s}-${a}`)!);
      expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe(title);
      fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    }
  });
});

describe('verse recitation', () => {
  const rows = () => [...document.querySelectorAll('.kv-verse-menu button')].map((b) => b.textContent?.trim());

  it('is offered only with the player the tab hands over, and plays through it', () => {
    const calls: string[] = [];
    mount({ request: req(3, 1) });
    fireEvent.contextMenu(document.getElementById('kv-ay-3-1')!);
    expect(rows()).not.toContain('تلاوة');
    act(() => cleanup());

    mount({
      request: req(3, 1),
      recitationAudio: {
        reciter: () => ({ name: 'القارئ' }),
        verseUrl: (_r, s, a) => {
          calls.push(`url ${s}:${a}`);
          return null;
        },
        stopPlayer: () => void calls.push('stop'),
      },
    });
    fireEvent.contextMenu(document.getElementById('kv-ay-3-2')!);
    expect(rows()).toEqual(expect.arrayContaining(['تلاوة', 'تلاوة متصلة من هنا']));
    fireEvent.click(screen.getByRole('button', { name: 'تلاوة' }));
    // This reciter has no single verses: the menu closes and says so, the shared player untouched.
    expect(calls).toEqual(['url 3:2']);
    expect(document.querySelector('.kv-verse-menu')).toBeNull();
    expect(toast()?.textContent).toContain('بصوت الشيخ القارئ');
  });
});
