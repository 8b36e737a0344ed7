import { describe, expect, it } from 'vitest';
import {
  INITIAL_READER,
  backStep,
  clampPage,
  hasDialog,
  layerOf,
  readerReducer,
  topLayer,
  turnTarget,
  type LayerKind,
  type ReaderAction,
  type ReaderState,
} from './readerState';

const run = (actions: ReaderAction[], from: ReaderState = INITIAL_READER) => actions.reduce(readerReducer, from);
const open = (page: number): ReaderAction => ({ type: 'openPage', page, pageCount: 604 });
const layer = (kind: LayerKind, s = 2, a = 255): ReaderAction => ({ type: 'openLayer', layer: { kind, s, a } });
const kinds = (st: ReaderState) => st.layers.map((l) => l.kind);

describe('reader state', () => {
  it.each([
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
    [42.9, 42],
    [604, 604],
    [900, 604],
  ])('opens page %s as %s', (asked, page) => {
    expect(clampPage(asked, 604)).toBe(page);
    expect(run([open(asked)]).page).toBe(page);
  });

  it('opening a page, also the one shown, hides the toolbars, closes every layer and counts the opening', () => {
    const st = run([open(50), { type: 'toggleUi' }, layer('tafsir'), layer('menu'), open(50)]);
    expect(st).toEqual({ page: 50, ui: false, openSeq: 2, layers: [] });
  });

  it.each<[string, LayerKind[], LayerKind[]]>([
    ['a dialog over the note editor over the tafsir panel', ['tafsir', 'note', 'menu'], ['tafsir', 'note', 'menu']],
    ['ranked however they were opened', ['menu', 'tafsir', 'note'], ['tafsir', 'note', 'menu']],
    ['the details take the menu’s place', ['note', 'menu', 'details'], ['note', 'details']],
    ['one tafsir panel, the last asked', ['tafsir', 'note', 'tafsir'], ['tafsir', 'note']],
    ['the share card over the panel', ['tafsir', 'share'], ['tafsir', 'share']],
  ])('keeps the layers in order: %s', (_, opened, expected) => {
    const st = run([open(50), ...opened.map((k) => layer(k))]);
    expect(kinds(st)).toEqual(expected);
  });

  it('closes the top layer, one at a time, down to the bare page', () => {
    let st = run([open(50), layer('note', 2, 1), layer('tafsir', 2, 3), layer('details', 2, 5)]);
    const tops: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      const top = topLayer(st);
      tops.push(top && `${top.kind} ${top.s}:${top.a}`);
      st = readerReducer(st, { type: 'closeTop' });
    }
    expect(tops).toEqual(['details 2:5', 'note 2:1', 'tafsir 2:3', null]);
    expect(st.page).toBe(50);
  });

  it('closes one named layer and leaves those above and below it', () => {
    const st = run([open(50), layer('tafsir', 2, 3), layer('note', 2, 1), { type: 'closeLayer', kind: 'tafsir' }]);
    expect(kinds(st)).toEqual(['note']);
    expect(layerOf(st, 'note')).toEqual({ kind: 'note', s: 2, a: 1 });
    expect(layerOf(st, 'tafsir')).toBeNull();
    // Nothing to close leaves the state as it was.
    expect(readerReducer(st, { type: 'closeLayer', kind: 'share' })).toBe(st);
  });

  it('has no layer on the index: none opens there, and going there closes them', () => {
    expect(run([layer('menu')]).layers).toEqual([]);
    const st = run([open(50), { type: 'showUi' }, layer('note'), { type: 'index' }]);
    expect(st.page).toBe(0);
    expect(topLayer(st)).toBeNull();
    expect(st.layers).toEqual([]);
  });

  it('shows and toggles the toolbars', () => {
    const shown = run([open(3), { type: 'showUi' }]);
    expect(shown.ui).toBe(true);
    expect(readerReducer(shown, { type: 'showUi' })).toBe(shown);
    expect(readerReducer(shown, { type: 'toggleUi' }).ui).toBe(false);
  });

  it.each<[readonly number[], -1 | 0 | 1, number | null]>([
    [[50], 1, 51],
    [[50], -1, 49],
    [[50], 0, null],
    [[1], -1, null],
    [[604], 1, null],
    [[3, 4], 1, 5],
    [[3, 4], -1, 1],
    [[1, 2], -1, null],
    [[603, 604], 1, null],
    [[603, 604], -1, 601],
  ])('turns from %j by %s to %s', (shown, dir, to) => {
    expect(turnTarget(shown, dir, 604)).toBe(to);
  });

  it.each<[string, ReaderAction[], string | null, number, boolean, string[]]>([
    ['on the index there is no step', [], null, 0, false, []],
    ['a bare page without toolbars shows them first', [open(50)], 'showUi', 50, true, []],
    ['a page with its toolbars closes', [open(50), { type: 'showUi' }], 'closePage', 0, true, []],
    [
      'the top layer goes before the toolbars show',
      [open(50), layer('tafsir'), layer('menu')],
      'closeLayer',
      50,
      false,
      ['tafsir'],
    ],
  ])('Back: %s', (_n, actions, step, page, ui, left) => {
    const before = run(actions);
    expect(backStep(before)).toBe(step);
    const after = readerReducer(before, { type: 'back' });
    expect([after.page, after.page > 0 ? after.ui : ui, kinds(after)]).toEqual([page, ui, left]);
  });

  it('counts only the dialogs as standing over the page', () => {
    expect(hasDialog(run([open(3), layer('tafsir'), layer('note')]))).toBe(false);
    for (const kind of ['menu', 'details', 'share'] as const) expect(hasDialog(run([open(3), layer(kind)]))).toBe(true);
    expect(hasDialog(run([open(3), layer('menu'), { type: 'index' }]))).toBe(false);
  });
});
