// The backup file: what goes into it, and which files a restore accepts.
// Pure: the store is handed in as entries and written back by the caller.
import { ALL_KEYS, type StoreKey } from '../../core/keys';
import { countText } from '../../core/digits';
import { KEY_LABELS, KEY_NORMALISERS, OLDER_FORMS } from './restoreKeys';

export const BACKUP_FILE_NAME = 'nurila-backup.json';
export const BACKUP_FILE_TYPE = 'application/json';

/**
 * Larger than any backup this app can make (the browser's store holds a few
 * megabytes, and the tafsir cache never goes into the file); a bigger file is
 * refused before it is read, so a stray video never stalls the page.
 */
export const MAX_BACKUP_BYTES = 16 * 1024 * 1024;

export const MSG_SAVED_HOST = 'حُفظت النسخة الاحتياطية في مجلد التنزيلات.';
export const MSG_SAVE_HOST_FAILED = 'تعذر الحفظ في التنزيلات.';
export const MSG_DOWNLOADED = 'نُزّل ملف النسخة الاحتياطية.';
export const MSG_DOWNLOAD_FAILED = 'تعذر تنزيل الملف.';
export const MSG_NOT_BACKUP = 'الملف ليس نسخة احتياطية من التطبيق.';
export const MSG_UNREADABLE = 'تعذر قراءة الملف. تأكد أنه ملف النسخة الاحتياطية نفسه.';
export const MSG_NOTHING_RESTORED = 'لم يُستعد شيء: الملف لا يحمل إعدادات ولا بيانات.';
export const MSG_RESTORE_FULL = 'تعذّرت الاستعادة: مساحة التخزين ممتلئة. لم يتغيّر شيء.';

/** The name this app gives itself in its files. */
export const BACKUP_APP = 'nurila';

/** The most of the host's answer that is shown as the card's message. */
export const MAX_HOST_MESSAGE = 200;

/**
 * The host's answer to a save as the card shows it: empty gives the default
 * message; a longer answer than any message is cut, with "…" after it.
 */
export function hostSaveMessage(answer: string): string {
  if (!answer) return MSG_SAVED_HOST;
  if (answer.length <= MAX_HOST_MESSAGE) return answer;
  let cut = answer.slice(0, MAX_HOST_MESSAGE);
  // Never half of a character drawn from two code units.
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut + '…';
}

const OWN_KEYS: ReadonlySet<string> = new Set(ALL_KEYS);

/** Keys that travel in a backup: the app's own (never the tafsir cache, nor a stranger's "kv-" key). */
export function isBackupKey(key: string): key is StoreKey {
  return typeof key === 'string' && OWN_KEYS.has(key);
}

/** Names joined as a sentence lists them: «أ، ب وج». */
export function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join('، ')} و${names[names.length - 1]}`;
}

/** The names of what the keys keep, in the app's order of keys. */
export function keyNames(keys: Iterable<string>): string {
  const set = new Set(keys);
  return joinNames(ALL_KEYS.filter((k) => set.has(k)).map((k) => KEY_LABELS[k]));
}

/** A stored text as it goes into the file: its JSON value, or the text itself. */
function storedValue(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The `data` of a backup from the store's entries, in store order. The
 * iterable may stop early (a store that fails mid-walk): what was collected
 * is kept.
 */
export function collectBackupData(entries: Iterable<readonly [string, string | null]>): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [key, text] of entries) {
    if (!isBackupKey(key) || text === null) continue;
    // Only the app's own keys, so this never touches a prototype.
    data[key] = storedValue(text);
  }
  return data;
}

/** The whole file as compact JSON text; null if the data cannot be written out. */
export function backupText(data: Record<string, unknown>, now: number): string | null {
  try {
    return JSON.stringify({
      app: BACKUP_APP,
      kind: 'backup',
      version: 1,
      exportedAt: new Date(now).toISOString(),
      data,
    });
  } catch {
    return null;
  }
}

/** One store write of a restore: the key and the JSON text to put there. */
export type RestoreWrite = readonly [key: string, text: string];

export type RestorePlan =
  | {
      ok: true;
      writes: RestoreWrite[];
      /** The app's keys whose value in the file is not one it could hold. */ skipped: StoreKey[];
    }
  | { ok: false; message: string };

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * The acceptance test: an object of kind "backup" whose `data` is an object
 * or a list, and whose `app`, when it has one, names this app (files written
 * by hand may leave it out; `version` and `exportedAt` play no part).
 */
export function isBackupObject(v: unknown): v is { kind: 'backup'; data: object } {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  if (!own(v, 'kind') || (v as { kind?: unknown }).kind !== 'backup') return false;
  if (own(v, 'app') && (v as { app?: unknown }).app !== BACKUP_APP) return false;
  if (!own(v, 'data')) return false;
  const data = (v as { data?: unknown }).data;
  return data !== null && typeof data === 'object';
}

/**
 * Whether the normalised value keeps the file's value: every item of a list,
 * and every entry of an object that the normaliser knows, the same. Entries
 * it does not know (a later version's) may stay beside them, and what the
 * file left out may be filled in (an older file lacks a later field); an
 * object none of whose entries is kept was thrown away whole, and an empty
 * one stands for an empty map only.
 */
function keepsAll(value: unknown, normalised: unknown): boolean {
  if (value === null || typeof value !== 'object') return value === normalised;
  if (normalised === null || typeof normalised !== 'object') return false;
  if (Array.isArray(value) !== Array.isArray(normalised)) return false;
  if (Array.isArray(value)) {
    const out = normalised as unknown[];
    return value.length <= out.length && value.every((v, i) => keepsAll(v, out[i]));
  }
  const out = normalised as Record<string, unknown>;
  const keys = Object.keys(value);
  const kept = keys.filter((k) => own(out, k));
  // Nothing kept: thrown away whole, or (an empty object) nothing of a record.
  if (kept.length === 0 && (keys.length > 0 || Object.keys(out).length > 0)) return false;
  return kept.every((k) => keepsAll((value as Record<string, unknown>)[k], out[k]));
}

/**
 * A key's value from the file as JSON text, or undefined when its cell would
 * not hold all of it: the normaliser's form of it must keep the value whole.
 */
function restorable(key: StoreKey, value: unknown): string | undefined {
  let normalised: unknown;
  try {
    normalised = KEY_NORMALISERS[key](value);
  } catch {
    return undefined;
  }
  try {
    if (!keepsAll(value, normalised) && !OLDER_FORMS[key]?.(value, normalised)) return undefined;
    const text = JSON.stringify(value);
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** "لم يُستعد شيء: …" naming what the file held that is not valid. */
export function nothingValidMessage(skipped: readonly string[]): string {
  return `لم يُستعد شيء: ما في الملف من ${keyNames(skipped)} لا يصلح.`;
}

/**
 * What a decoded backup restores: the app's own keys in file order, each
 * value passed through its key's normaliser and written as the file has it.
 * A value that the normaliser does not keep whole is not written
 * (the plan names its key), other keys are ignored, and a file with nothing
 * to write says so.
 */
export function planFromValue(v: unknown): RestorePlan {
  if (!isBackupObject(v)) return { ok: false, message: MSG_NOT_BACKUP };
  const writes: RestoreWrite[] = [];
  const skipped: StoreKey[] = [];
  const data = v.data as Record<string, unknown>;
  for (const key of Object.keys(data)) {
    if (!isBackupKey(key)) continue;
    const text = restorable(key, data[key]);
    if (text === undefined) skipped.push(key);
    else writes.push([key, text]);
  }
  if (writes.length === 0)
    return { ok: false, message: skipped.length ? nothingValidMessage(skipped) : MSG_NOTHING_RESTORED };
  return { ok: true, writes, skipped };
}

/** A chosen file's bytes → the writes of its restore, or the message to show. */
export function planRestore(bytes: Uint8Array): RestorePlan {
  if (bytes.length > MAX_BACKUP_BYTES) return { ok: false, message: MSG_UNREADABLE };
  let value: unknown;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    value = JSON.parse(text) as unknown;
  } catch {
    return { ok: false, message: MSG_UNREADABLE };
  }
  return planFromValue(value);
}

/**
 * "استُعيدت الإعدادات والبيانات: {n items}. …", the count with its noun in
 * agreement, naming what the file held that was not valid.
 */
export function restoredMessage(count: number, skipped: readonly string[] = []): string {
  if (count <= 0) return MSG_NOTHING_RESTORED;
  const left = skipped.length ? ` لم يُستعد ما لا يصلح في الملف: ${keyNames(skipped)}.` : '';
  return `استُعيدت الإعدادات والبيانات: ${countText(count, 'عنصر')}.${left} أعد فتح التطبيق لتظهر كل شيء.`;
}

/** A refused restore: nothing changed, or the keys that could not be put back as they were. */
export function restoreFullMessage(notPutBack: readonly string[]): string {
  if (notPutBack.length === 0) return MSG_RESTORE_FULL;
  return `تعذّرت الاستعادة: مساحة التخزين ممتلئة. تعذّرت إعادة ${keyNames(notPutBack)} كما كانت في التخزين، وتبقى كما كانت حتى يُغلق التطبيق.`;
}

export interface ApplyResult {
  count: number;
  /** The store refused a write: the restore was undone. */
  failed: boolean;
  /** Keys the undoing could not put back as they were, with the text each held before. */
  notPutBack: Array<readonly [key: string, before: string | null]>;
}

/** The store as a restore sees it. */
export interface RestoreStore {
  read: (key: string) => string | null;
  write: (key: string, text: string) => boolean;
  remove: (key: string) => void;
  /** Frees room the app can do without (the cached commentary); false when there was none to free. */
  makeRoom: () => boolean;
}

/** A write, tried once more after freeing room when the store refuses it. */
function writeWithRoom(store: RestoreStore, key: string, text: string): boolean {
  return store.write(key, text) || (store.makeRoom() && store.write(key, text));
}

/**
 * Writes the plan in order, a batch at a time with a pause between batches
 * so that a file of many keys never holds the page. All or nothing: the
 * stored text of every key the plan touches is kept first; a refused write
 * is tried once more after room is freed, and when the store still refuses,
 * every key written is put back as it was (removed first, to free the room
 * the old texts need). Each key is then read back, and those that do not hold
 * their old text are named.
 */
export async function applyRestore(
  plan: { writes: readonly RestoreWrite[] },
  store: RestoreStore,
  pause: () => Promise<void>,
  batch = 500,
): Promise<ApplyResult> {
  const before = new Map<string, string | null>();
  for (const [key] of plan.writes) if (!before.has(key)) before.set(key, store.read(key));
  const touched = new Set<string>();
  for (let i = 0; i < plan.writes.length; i++) {
    if (i > 0 && i % batch === 0) await pause();
    const [key, text] = plan.writes[i];
    touched.add(key);
    if (writeWithRoom(store, key, text)) continue;
    for (const k of touched) store.remove(k);
    for (const k of touched) {
      const old = before.get(k) ?? null;
      // Each write is tried whatever became of the one before it.
      if (old !== null) writeWithRoom(store, k, old);
    }
    const notPutBack: Array<readonly [string, string | null]> = [];
    for (const k of touched) {
      const old = before.get(k) ?? null;
      if (store.read(k) !== old) notPutBack.push([k, old]);
    }
    return { count: 0, failed: true, notPutBack };
  }
  return { count: plan.writes.length, failed: false, notPutBack: [] };
}
