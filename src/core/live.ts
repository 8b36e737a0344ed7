// Live state the shell and the screens share: the clock, the tab, the open-verse
// request, the adhkar mode, the appearance and the khatma focus. Any screen may
// read or set it; the shell composes, and nothing imports the shell.
import { signal } from '@preact/signals';
import { defineCell } from './cells';
import { KEYS } from './keys';

export const TAB_IDS = ['home', 'times', 'quran', 'wird', 'adhkar', 'ramadan', 'more'] as const;
export type TabId = (typeof TAB_IDS)[number];

export const ADHKAR_MODES = ['tasbeeh', 'hisn', 'duas', 'nw', 'asma'] as const;
export type AdhkarMode = (typeof ADHKAR_MODES)[number];

export interface OpenRequest {
  s: number;
  a: number;
  n: number;
}

/** Filled by the mushaf reader while it is shown. */
export interface ReaderHandle {
  getState?: () => { pg: number; ui: boolean };
  showUi?: () => void;
  exitReader?: () => void;
}

export interface Appearance {
  dark: boolean;
  z: number;
}

export const DEFAULT_APPEARANCE: Appearance = { dark: false, z: 0 };

/** Any stored appearance → {dark boolean, z integer −3..7}. */
export function normalizeAppearance(raw: unknown): Appearance {
  if (!raw || typeof raw !== 'object') return DEFAULT_APPEARANCE;
  const r = raw as Record<string, unknown>;
  const z = Number(r.z);
  return {
    dark: r.dark === true,
    z: Number.isFinite(z) ? Math.min(7, Math.max(-3, Math.round(z))) : 0,
  };
}

/** The appearance, stored whole. */
export const appearanceCell = defineCell(KEYS.ui, normalizeAppearance);

export const now = signal(Date.now());
export const tab = signal<TabId>('home');
export const openRequest = signal<OpenRequest | null>(null);
export const adhkarMode = signal<AdhkarMode>('hisn');
export const readerHandle: ReaderHandle = {};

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

export function openAdhkar(mode: string): void {
  if (mode === 'wird') {
    switchTab('wird');
    return;
  }
  if ((ADHKAR_MODES as readonly string[]).includes(mode)) adhkarMode.value = mode as AdhkarMode;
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
