// Handing a picture to the world: the system share sheet with a file, and
// saving it by download. Every failure is answered, never thrown.

/** The bytes of a base64 data URL as a file, or null when it is none. */
export function dataUrlFile(dataUrl: string, name: string): File | null {
  try {
    const m = /^data:([^;,]+);base64,(.*)$/s.exec(dataUrl);
    if (!m) return null;
    const bin = atob(m[2]);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return new File([bytes], name, { type: m[1] });
  } catch {
    return null;
  }
}

/**
 * Shares the file alone through the system sheet. True once the sheet
 * completed; false when there is no sheet, it refuses the file, fails or is
 * dismissed.
 */
export async function shareFile(file: File | null): Promise<boolean> {
  try {
    if (!file) return false;
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav || typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return false;
    const data: ShareData = { files: [file] };
    if (!nav.canShare(data)) return false;
    await nav.share(data);
    return true;
  } catch {
    return false;
  }
}

/** Saves a data URL as a downloaded file; false when the page cannot. */
export function downloadUrl(url: string, name: string): boolean {
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  } catch {
    return false;
  }
}

/** Puts text on the clipboard; false when there is none or it is refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    const clip = (globalThis.navigator as Navigator | undefined)?.clipboard;
    if (!clip || typeof clip.writeText !== 'function') return false;
    await clip.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Hands text to the system share sheet. 'shared' once the sheet completed,
 * 'dismissed' when the user closed it, 'none' when there is no sheet or it failed.
 */
export async function shareText(text: string): Promise<'shared' | 'dismissed' | 'none'> {
  try {
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav || typeof nav.share !== 'function') return 'none';
    await nav.share({ text });
    return 'shared';
  } catch (e) {
    return e instanceof DOMException && e.name === 'AbortError' ? 'dismissed' : 'none';
  }
}
