// Live state the shell and the screens share: the clock, the tab, the open-verse
// request, the adhkar mode, the appearance and the khatma focus. Any screen may
// read or set it; the shell composes, and nothing imports the shell.
import { signal } from '@preact/signals';
import { defineCell } from './cells';
import { KEYS } from './keys';

/** Where an adhkar screen opens when asked from elsewhere (a search hit): a
 * Hisn al-Muslim chapter at one of its items, or one of the forty hadith. */
export type AdhkarTarget = { mode: 'hisn'; chapter: number; item: number } | { mode: 'nw'; hadith: number };

export const TAB_IDS = ['home', 'times', 'quran', 'wird', 'adhkar', 'ramadan', 'more'] as const;
export type TabId = (typeof TAB_IDS)[number];

export const ADHKAR_MODES = ['tasbeeh', 'hisn', 'duas', 'nw', 'asma'] as const;
export type AdhkarMode = (typeof ADHKAR_MODES)[number];

export interface OpenRequest {
  s: number;
  a: number;
  n: number;
}

export interface Appearance {
  dark: boolean;
  z: number;
  /** No palette picked yet: the system's is followed (never stored; a stored value without `dark` is one). */
  auto?: true;
}

export const DEFAULT_APPEARANCE: Appearance = { dark: false, z: 0 };

/** Any stored appearance → {dark boolean, z integer −3..7}, `auto` when no palette was picked. */
export function normalizeAppearance(raw: unknown): Appearance {
  if (!raw || typeof raw !== 'object') return { ...DEFAULT_APPEARANCE, auto: true };
  const r = raw as Record<string, unknown>;
  const z = Number(r.z);
  const shown: Appearance = {
    dark: r.dark === true,
    z: Number.isFinite(z) ? Math.min(7, Math.max(-3, Math.round(z))) : 0,
  };
  if (typeof r.dark !== 'boolean') shown.auto = true;
  return shown;
}

/** What is stored for an appearance: without `dark` while none was picked. */
export function storedAppearance(a: Appearance): Appearance {
  return a.auto ? ({ z: a.z } as Appearance) : { dark: a.dark, z: a.z };
}

/** The appearance, stored whole. */
export const appearanceCell = defineCell(KEYS.ui, normalizeAppearance);

export const now = signal(Date.now());
export const tab = signal<TabId>('home');
export const openRequest = signal<OpenRequest | null>(null);
export const adhkarMode = signal<AdhkarMode>('hisn');
/** True while the reader's page view covers the screen: what lies under it is out of reach. */
export const readerCovers = signal(false);

function scrollTop(): void {
  try {
    window.scrollTo(0, 0);
  } catch {
    /* ignored */
  }
}

export function switchTab(id: TabId): void {
  tab.value = id;
  scrollTop();
}

let lastRequest = 0;

export function openVerse(s: number, a: number): void {
  // Every request is distinct, even two within the same millisecond.
  lastRequest = Math.max(Date.now(), lastRequest + 1);
  openRequest.value = { s, a, n: lastRequest };
  switchTab('quran');
}

/** Where the adhkar tab is to open next (a search hit's chapter or hadith); its screen clears it. */
export const adhkarTarget = signal<AdhkarTarget | null>(null);

export function openAdhkar(mode: string, at?: AdhkarTarget): void {
  if (mode === 'wird') {
    switchTab('wird');
    return;
  }
  if ((ADHKAR_MODES as readonly string[]).includes(mode)) adhkarMode.value = mode as AdhkarMode;
  adhkarTarget.value = at && at.mode === mode ? at : null;
  switchTab('adhkar');
}

/** Set on the way to the khatma card; the card scrolls itself into view and clears it. */
export const khatmaFocus = signal(false);

/** The Quran tab's index, scrolled to the khatma card. */
export function openKhatma(): void {
  khatmaFocus.value = true;
  openRequest.value = null;
  switchTab('quran');
}

/** One thing a portion's reader bar offers: a label and what it does (its answer is shown after it). */
export interface PortionAction {
  label: string;
  run: () => string;
}

/**
 * A portion to memorise or review, opened in the reader with memorisation on
 * and its verses masked; `n` is the open-verse request it came with.
 */
export interface PortionRequest {
  n: number;
  first: { s: number; a: number };
  last: { s: number; a: number };
  title: string;
  actions: readonly PortionAction[];
}

export const portionRequest = signal<PortionRequest | null>(null);

/** Opens the reader on a portion's first verse, with the portion's masks and actions. */
export function openPortion(p: Omit<PortionRequest, 'n'>): void {
  openVerse(p.first.s, p.first.a);
  portionRequest.value = { ...p, n: lastRequest };
}
