// The one door to the system's media controls (the browser's Media Session:
// the lock screen and notification on Android). Every call is wrapped; a
// platform without it ignores them. Tests swap in a recorder.

export interface MediaInfo {
  title: string;
  artist: string;
  album: string;
  /** Image addresses relative to the page, with their sizes ("192x192"). */
  artwork: { src: string; sizes: string; type: string }[];
}

export type MediaAction = 'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekbackward' | 'seekforward';

export interface MediaActionDetails {
  seekTime?: number;
  seekOffset?: number;
}

export interface MediaSessionPort {
  setInfo(info: MediaInfo | null): void;
  setPlaying(state: 'playing' | 'paused' | 'none'): void;
  setPosition(position: number, duration: number): void;
  setAction(action: MediaAction, handler: ((d: MediaActionDetails) => void) | null): void;
}

function session(): MediaSession | null {
  try {
    const nav = globalThis.navigator as Navigator | undefined;
    return nav && 'mediaSession' in nav ? nav.mediaSession : null;
  } catch {
    return null;
  }
}

function absolute(src: string): string {
  try {
    return new URL(src, document.baseURI).href;
  } catch {
    return src;
  }
}

const browserPort: MediaSessionPort = {
  setInfo(info) {
    try {
      const s = session();
      if (!s) return;
      if (!info || typeof MediaMetadata !== 'function') {
        s.metadata = null;
        return;
      }
      s.metadata = new MediaMetadata({
        title: info.title,
        artist: info.artist,
        album: info.album,
        artwork: info.artwork.map((a) => ({ ...a, src: absolute(a.src) })),
      });
    } catch {
      /* ignored */
    }
  },
  setPlaying(state) {
    try {
      const s = session();
      if (s) s.playbackState = state;
    } catch {
      /* ignored */
    }
  },
  setPosition(position, duration) {
    try {
      const s = session();
      if (!s || typeof s.setPositionState !== 'function') return;
      if (duration > 0)
        s.setPositionState({ duration, position: Math.min(Math.max(0, position), duration), playbackRate: 1 });
      else s.setPositionState();
    } catch {
      /* ignored */
    }
  },
  setAction(action, handler) {
    try {
      session()?.setActionHandler(
        action,
        handler ? (d) => handler({ seekTime: d.seekTime, seekOffset: d.seekOffset }) : null,
      );
    } catch {
      /* an action this platform does not know */
    }
  },
};

let port: MediaSessionPort = browserPort;

export function setMediaSessionPort(p: MediaSessionPort | undefined): void {
  port = p ?? browserPort;
}

export function mediaSessionPort(): MediaSessionPort {
  return port;
}
