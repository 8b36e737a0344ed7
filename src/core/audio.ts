// The one door to audio elements and to local playback addresses of blobs.
// Tests swap the factory for a fake element.

/** What the app uses of an audio element. */
export interface AudioLike {
  src: string;
  preload: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
}

type Factory = () => AudioLike | null;

const browserAudio: Factory = () => {
  try {
    return typeof Audio === 'function' ? (new Audio() as AudioLike) : null;
  } catch {
    return null;
  }
};

let factory: Factory = browserAudio;

/** Tests install a fake element maker; undefined restores the browser's. */
export function setAudioFactory(f: Factory | undefined): void {
  factory = f ?? browserAudio;
}

/** A new audio element, or null where the platform has none. */
export function makeAudio(): AudioLike | null {
  try {
    return factory();
  } catch {
    return null;
  }
}

/** Asks the element to play; false when it refused (never throws). */
export async function playAudio(el: AudioLike): Promise<boolean> {
  try {
    await el.play();
    return true;
  } catch {
    return false;
  }
}

export function pauseAudio(el: AudioLike | null | undefined): void {
  try {
    el?.pause();
  } catch {
    /* ignored */
  }
}

interface UrlMaker {
  create(blob: Blob): string | null;
  revoke(url: string): void;
}

const browserUrls: UrlMaker = {
  create: (blob) => {
    try {
      return URL.createObjectURL(blob);
    } catch {
      return null;
    }
  },
  revoke: (url) => {
    try {
      URL.revokeObjectURL(url);
    } catch {
      /* ignored */
    }
  },
};

let urls: UrlMaker = browserUrls;

export function setBlobUrlMaker(u: UrlMaker | undefined): void {
  urls = u ?? browserUrls;
}

/** A local playback address for the blob, or null. */
export function blobUrl(blob: Blob): string | null {
  return urls.create(blob);
}

export function revokeBlobUrl(url: string): void {
  urls.revoke(url);
}
