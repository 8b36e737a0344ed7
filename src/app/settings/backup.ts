// The backup file: what goes into it, and which files a restore accepts.
// Pure: the store is handed in as entries and written back by the caller.
import { TAFSIR_CACHE_PREFIX } from '../../core/keys';
import { countText } from '../../core/digits';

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

/** Keys that travel in a backup: the app's own, without the tafsir cache. */
export function isBackupKey(key: string): boolean {
  return typeof key === 'string' && key.startsWith('kv-') && !key.startsWith(TAFSIR_CACHE_PREFIX);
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
    // Every key starts with "kv-", so this never touches a prototype.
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

export type RestorePlan = { ok: true; writes: RestoreWrite[] } | { ok: false; message: string };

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
 * What a decoded backup restores: its "kv-" entries in file order, each as
 * JSON text. A value that cannot be written out makes the file unreadable
 * (nothing of it is restored); a file with no entry to write says so.
 */
export function planFromValue(v: unknown): RestorePlan {
  if (!isBackupObject(v)) return { ok: false, message: MSG_NOT_BACKUP };
  const writes: RestoreWrite[] = [];
  const data = v.data as Record<string, unknown>;
  for (const key of Object.keys(data)) {
    if (!isBackupKey(key)) continue;
    let text: string | undefined;
    try {
      text = JSON.stringify(data[key]);
    } catch {
      text = undefined;
    }
    if (typeof text !== 'string') return { ok: false, message: MSG_UNREADABLE };
    writes.push([key, text]);
  }
  if (writes.length === 0) return { ok: false, message: MSG_NOTHING_RESTORED };
  return { ok: true, writes };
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

/** "استُعيدت الإعدادات والبيانات: {n items}. …", the count with its noun in agreement. */
export function restoredMessage(count: number): string {
  if (count <= 0) return MSG_NOTHING_RESTORED;
  return `استُعيدت الإعدادات والبيانات: ${countText(count, 'عنصر')}. أعد فتح التطبيق لتظهر كل شيء.`;
}

export interface ApplyResult {
  count: number;
  /** The store refused a write: every key touched holds again what it held before. */
  failed: boolean;
}

/** The store as a restore sees it. */
export interface RestoreStore {
  read: (key: string) => string | null;
  write: (key: string, text: string) => boolean;
  remove: (key: string) => void;
}

/**
 * Writes the plan in order, a batch at a time with a pause between batches
 * so that a file of many keys never holds the page. All or nothing: the
 * stored text of every key the plan touches is kept first, and when the
 * store refuses a write, every key written is put back as it was (removed
 * first, to free the room the old texts need).
 */
export async function applyRestore(
  plan: { writes: readonly RestoreWrite[] },
  store: RestoreStore,
  pause: () => Promise<void>,
  batch = 500,
): Promise<ApplyResult> {
  const before = new Map<string, string | null>();
  for (const [key] of plan.writes) if (!before.has(key)) before.set(key, store.read(key));
  const written: string[] = [];
  for (let i = 0; i < plan.writes.length; i++) {
    if (i > 0 && i % batch === 0) await pause();
    const [key, text] = plan.writes[i];
    if (store.write(key, text)) {
      written.push(key);
      continue;
    }
    for (const k of written) store.remove(k);
    for (const k of new Set(written)) {
      const old = before.get(k);
      if (old !== null && old !== undefined) store.write(k, old);
    }
    return { count: 0, failed: true };
  }
  return { count: plan.writes.length, failed: false };
}
