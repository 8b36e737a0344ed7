import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCells } from '../../core/persisted';
import { createTafsirRequest } from '../tafsir/tafsirRequest';
import { createReader } from './readerModel';
import { publishReader, shownReader } from './shownReader';

beforeEach(() => {
  resetCells();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the reader model', () => {
  it('keeps its commands: one taken later still acts on the reader as it is then', () => {
    const r = createReader();
    const { openVerse, turn, back } = r;
    openVerse({ s: 2, a: 255 });
    expect([r.page, r.flash]).toEqual([42, '']);
    expect(turn(1)).toBe(true);
    expect(r.page).toBe(43);
    expect(back()).toBe(true);
    expect(r.ui).toBe(true);
    expect(back()).toBe(true);
    expect(r.page).toBe(0);
    expect(back()).toBe(false);
  });

  it('takes a root request once however often it is handed over, and each newer one', () => {
    const r = createReader();
    const first = { s: 18, a: 10, n: 1 };
    r.take(first);
    r.index();
    r.take(first);
    expect(r.page).toBe(0);
    r.take({ s: 18, a: 10, n: 2 });
    expect(r.page).toBe(294);
    expect(r.takeTarget(294)).toBe('18:10');
    expect(r.takeTarget(294)).toBe('');
  });

  it('turns a spread by two and asks a page in scroll mode to scroll on first', () => {
    const r = createReader(true);
    r.openPage(50);
    expect(r.pages).toEqual([49, 50]);
    let scrolls = 1;
    const give = r.lend(50, { scrollOnInstead: () => scrolls-- > 0 });
    expect(r.turn(1)).toBe(true);
    expect(r.pages).toEqual([49, 50]);
    expect(r.turn(1)).toBe(true);
    expect(r.pages).toEqual([51, 52]);
    give();
    expect(r.turn(-1)).toBe(true);
    expect(r.pages).toEqual([49, 50]);
    r.openPage(1);
    expect(r.turn(-1)).toBe(false);
  });

  it('asks the tafsir for the layer opened, and gives it up when the layer goes', () => {
    const asked: AbortSignal[] = [];
    const tafsir = createTafsirRequest((_b, _s, _a, signal) => {
      if (signal) asked.push(signal);
      return new Promise(() => {});
    });
    const r = createReader(false, tafsir);
    r.openPage(50);
    r.openLayer('tafsir', 3, 7);
    expect(tafsir.panel.value).toMatchObject({ s: 3, a: 7, loading: true });
    r.openLayer('menu', 3, 7);
    expect(asked.map((s) => s.aborted)).toEqual([false]);
    r.back();
    r.back();
    expect(tafsir.panel.value).toBeNull();
    expect(asked.map((s) => s.aborted)).toEqual([true]);
  });

  it('is published while shown, and withdrawn only by its own publication', () => {
    const a = createReader();
    const b = createReader();
    const withdrawA = publishReader(a);
    const withdrawB = publishReader(b);
    withdrawA();
    expect(shownReader.value).toBe(b);
    withdrawB();
    expect(shownReader.value).toBeNull();
  });
});
