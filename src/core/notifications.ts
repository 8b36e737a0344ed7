// The browser's own notifications, for a page without the host. Every call
// is wrapped: no Notification API, a throwing platform or a refusal all end
// in a plain answer, never an exception. A notification goes through the
// service worker's registration when there is one, so that it shows while the
// window is in the background and a tap on it can bring the app forward.

export type NotifyPermission = 'granted' | 'denied' | 'default' | 'unsupported';

interface NotificationApi {
  permission: NotificationPermission;
  requestPermission(cb?: (p: NotificationPermission) => void): Promise<NotificationPermission> | undefined;
  new (title: string, options?: NotificationOptions): Notification;
}

function api(): NotificationApi | undefined {
  try {
    const n = (globalThis as { Notification?: unknown }).Notification;
    return typeof n === 'function' ? (n as unknown as NotificationApi) : undefined;
  } catch {
    return undefined;
  }
}

function asPermission(p: unknown): NotifyPermission {
  return p === 'granted' || p === 'denied' ? p : 'default';
}

/** The page's notification permission now. */
export function notifyPermission(): NotifyPermission {
  const n = api();
  if (!n) return 'unsupported';
  try {
    return asPermission(n.permission);
  } catch {
    return 'unsupported';
  }
}

/** Asks for the permission (call it from a tap); resolves with the answer. */
export async function requestNotifyPermission(): Promise<NotifyPermission> {
  const n = api();
  if (!n) return 'unsupported';
  try {
    // Older engines answer through the callback only.
    const answer = await new Promise<unknown>((resolve) => {
      const p = n.requestPermission(resolve);
      if (p && typeof p.then === 'function') p.then(resolve, () => resolve(notifyPermission()));
    });
    return asPermission(answer);
  } catch {
    return notifyPermission();
  }
}

/** How long to wait for the service worker before showing from the page itself (ms). */
const WORKER_WAIT_MS = 3000;

async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  try {
    const sw = globalThis.navigator?.serviceWorker;
    if (!sw) return undefined;
    const reg = await Promise.race([
      sw.getRegistration(),
      new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), WORKER_WAIT_MS)),
    ]);
    return reg?.active ? reg : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Shows one notification; true when it was handed to the browser. A tap on
 * one shown from the page itself (no worker) brings the window forward.
 */
export async function showNotification(title: string, body: string, tag: string): Promise<boolean> {
  if (notifyPermission() !== 'granted') return false;
  const options: NotificationOptions = { body, tag, lang: 'ar', dir: 'rtl', icon: 'icon-192.png' };
  const reg = await workerRegistration();
  if (reg) {
    try {
      await reg.showNotification(title, options);
      return true;
    } catch {
      /* shown from the page below */
    }
  }
  try {
    const N = api();
    if (!N) return false;
    const n = new N(title, options);
    n.onclick = () => {
      try {
        window.focus();
        n.close();
      } catch {
        /* nothing to do */
      }
    };
    return true;
  } catch {
    return false;
  }
}

/**
 * Calls `onChange` whenever the permission changes: the Permissions API's
 * change event where there is one, and a fresh look each time the window
 * comes back to the front (a change made in the browser's settings while
 * the page was away may come with no event). Returns the release.
 */
export function watchNotifyPermission(onChange: (p: NotifyPermission) => void): () => void {
  let last = notifyPermission();
  let live = true;
  const check = () => {
    if (!live) return;
    const p = notifyPermission();
    if (p === last) return;
    last = p;
    onChange(p);
  };
  const releases: Array<() => void> = [];
  const listen = (target: EventTarget | undefined, type: string) => {
    try {
      if (!target) return;
      target.addEventListener(type, check);
      releases.push(() => target.removeEventListener(type, check));
    } catch {
      /* no such event here */
    }
  };
  listen(globalThis as unknown as EventTarget, 'focus');
  listen(globalThis.document, 'visibilitychange');
  try {
    const perms = globalThis.navigator?.permissions;
    if (perms && typeof perms.query === 'function') {
      perms.query({ name: 'notifications' as PermissionName }).then(
        (status) => {
          if (!live) return;
          listen(status, 'change');
          // A change between the first look and this answer.
          check();
        },
        () => undefined,
      );
    }
  } catch {
    /* no Permissions API: the look on focus remains */
  }
  return () => {
    live = false;
    for (const r of releases) r();
  };
}
