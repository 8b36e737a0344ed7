// Saving every stored setting and record to a file, and restoring one.
import { useEffect, useRef, useState } from 'preact/hooks';
import { holdForRun, resetCells } from '../../core/cells';
import { downloadText, fileSize, pickFile, readFileBytes } from '../../core/files';
import { host, hostHas } from '../../core/host';
import { readText, removeKey, storeEntries, writeText } from '../../core/store';
import { now } from '../../core/live';
import { dropTafsirCache } from '../../core/tafsirCache';
import {
  BACKUP_FILE_NAME,
  BACKUP_FILE_TYPE,
  MAX_BACKUP_BYTES,
  MSG_DOWNLOADED,
  MSG_DOWNLOAD_FAILED,
  MSG_SAVE_HOST_FAILED,
  MSG_UNREADABLE,
  applyRestore,
  backupText,
  collectBackupData,
  hostSaveMessage,
  planRestore,
  restoreFullMessage,
  restoredMessage,
  type RestoreStore,
} from './backup';
import './settings.css';

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

const STORE: RestoreStore = {
  read: readText,
  write: writeText,
  remove: removeKey,
  makeRoom: () => dropTafsirCache() > 0,
};

/** Timing marks for the benchmarks; never fails. */
function mark(name: string): void {
  try {
    performance.mark(name);
  } catch {
    /* ignored */
  }
}

export function BackupCard() {
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const say = (m: string) => live.current && setMessage(m);

  const save = () => {
    const text = backupText(collectBackupData(storeEntries()), now.peek());
    if (hostHas('saveBackup')) {
      const answer = text === null ? undefined : host.saveBackup(text);
      say(answer === undefined ? MSG_SAVE_HOST_FAILED : hostSaveMessage(answer));
      return;
    }
    say(text !== null && downloadText(BACKUP_FILE_NAME, text, BACKUP_FILE_TYPE) ? MSG_DOWNLOADED : MSG_DOWNLOAD_FAILED);
  };

  const restore = async () => {
    const file = await pickFile(`${BACKUP_FILE_TYPE},.json`);
    if (!file) return;
    mark('kv-restore-start');
    say('');
    setBusy(true);
    try {
      if (fileSize(file) > MAX_BACKUP_BYTES) return say(MSG_UNREADABLE);
      const bytes = await readFileBytes(file);
      if (!bytes) return say(MSG_UNREADABLE);
      const plan = planRestore(bytes);
      if (!plan.ok) return say(plan.message);
      const r = await applyRestore(plan, STORE, nextTask);
      // Every cell reads the restored values from now on; what the store
      // could not take back still holds for this run.
      resetCells();
      for (const [key, old] of r.notPutBack) if (old !== null) holdForRun(key, old);
      say(r.failed ? restoreFullMessage(r.notPutBack.map(([key]) => key)) : restoredMessage(r.count, plan.skipped));
      mark('kv-restore-done');
    } catch {
      say(MSG_UNREADABLE);
    } finally {
      if (live.current) setBusy(false);
    }
  };

  return (
    <section class="kv-card kv-set-backup">
      <h2 class="kv-h">النسخ الاحتياطي</h2>
      <p class="kv-muted kv-set-line">احفظ إشاراتك وملاحظاتك وتقدم الختمة وأهداف الورد في ملف، واستعدها على أي جهاز.</p>
      <div class="kv-set-row">
        <button type="button" class="kv-btn is-primary" onClick={save} disabled={busy}>
          حفظ نسخة احتياطية
        </button>
        <button type="button" class="kv-btn" onClick={() => void restore()} disabled={busy}>
          استعادة من ملف
        </button>
      </div>
      <p class="kv-set-msg" role="status" aria-live="polite" hidden={!message}>
        {message}
      </p>
    </section>
  );
}
