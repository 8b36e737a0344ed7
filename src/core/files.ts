// Files: offering text as a download, and letting the user choose one file.
// Every failure is reported as false / null, never thrown.
import { downloadUrl } from './share';

/** Offers the text as a file download; the temporary link is released 5000 ms later. */
export function downloadText(name: string, text: string, type: string): boolean {
  try {
    const url = URL.createObjectURL(new Blob([text], { type }));
    if (!downloadUrl(url, name)) return false;
    setTimeout(() => {
      try {
        URL.revokeObjectURL(url);
      } catch {
        /* ignored */
      }
    }, 5000);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the system file picker for one file. A fresh input each time, so the
 * same file can be chosen twice in a row. Resolves null when the user cancels.
 */
export function pickFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    try {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    } catch {
      resolve(null);
    }
  });
}

/** The file's size in bytes (Infinity when it cannot be told). */
export function fileSize(file: File): number {
  try {
    return typeof file.size === 'number' ? file.size : Infinity;
  } catch {
    return Infinity;
  }
}

/** The file's bytes, or null when it cannot be read. */
export async function readFileBytes(file: File): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await file.arrayBuffer());
  } catch {
    return null;
  }
}
