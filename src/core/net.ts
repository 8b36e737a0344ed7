// The one door to the network. Never throws to callers: a failure, a
// time-out or a non-2xx answer gives null.

export interface NetOptions {
  timeoutMs?: number;
  signal?: AbortSignal;
  /**
   * fetchJSON only: the time-out counts from the last part of the body that
   * arrived, so a slow download goes on while a stalled one is given up.
   */
  stall?: boolean;
  /**
   * fetchJSON only: the most bytes of body taken in. A longer answer (by its
   * declared length, or once that much has arrived) is given up as a failure
   * without reading the rest.
   */
  maxBytes?: number;
}

/**
 * The signal one request runs under: aborted by the caller's signal, or once
 * `ms` pass without word. `rearm` starts the wait over (with another length
 * if given); after `settle` the wait aborts nothing.
 */
function watched(ms: number, outer?: AbortSignal) {
  const ctrl = new AbortController();
  let waiting: AbortSignal | null = null;
  const rearm = (wait = ms) => {
    const timeout = AbortSignal.timeout(wait);
    waiting = timeout;
    timeout.addEventListener('abort', () => waiting === timeout && ctrl.abort(timeout.reason), { once: true });
  };
  rearm();
  return {
    signal: outer ? AbortSignal.any([ctrl.signal, outer]) : ctrl.signal,
    rearm,
    settle: () => (waiting = null),
    abort: () => ctrl.abort(),
  };
}

export async function fetchResponse(url: string, opts: NetOptions = {}): Promise<Response | null> {
  const watch = watched(opts.timeoutMs ?? 15_000, opts.signal);
  try {
    const res = await fetch(url, { signal: watch.signal, referrerPolicy: 'no-referrer' });
    return res.ok ? res : null;
  } catch {
    return null;
  } finally {
    watch.settle();
  }
}

/** Decoded JSON body, or null on any failure (network, status, time-out, too long, not JSON). */
export async function fetchJSON(url: string, opts: NetOptions = {}): Promise<unknown> {
  const watch = watched(opts.timeoutMs ?? 15_000, opts.signal);
  try {
    const res = await fetch(url, { signal: watch.signal, referrerPolicy: 'no-referrer' });
    if (!res.ok) return null;
    const max = opts.maxBytes ?? Infinity;
    const declared = Number(res.headers.get('content-length') ?? '');
    if (Number.isFinite(declared) && declared > max) {
      watch.abort();
      return null;
    }
    const text =
      opts.stall || max < Infinity
        ? await readWatched(res, opts.stall ? () => watch.rearm() : () => {}, max)
        : await res.text();
    if (text === null) {
      watch.abort();
      return null;
    }
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  } finally {
    watch.settle();
  }
}

/** Posts a JSON body; true when the service answered 2xx. Never throws. */
export async function postJSON(url: string, body: unknown, opts: NetOptions = {}): Promise<boolean> {
  const watch = watched(opts.timeoutMs ?? 15_000, opts.signal);
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
      signal: watch.signal,
      referrerPolicy: 'no-referrer',
      credentials: 'omit',
    });
    return res.ok;
  } catch {
    return false;
  } finally {
    watch.settle();
  }
}

/**
 * The body as text, calling `progress` whenever a part of it arrives; null
 * once more than `max` bytes have come (the rest is never read).
 */
async function readWatched(res: Response, progress: () => void, max: number): Promise<string | null> {
  const reader = res.body?.getReader();
  if (!reader) {
    const whole = await res.text();
    if (max === Infinity) return whole;
    return whole.length > max || new TextEncoder().encode(whole).length > max ? null : whole;
  }
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    progress();
    received += value?.length ?? 0;
    if (received > max) {
      void reader.cancel().catch(() => {});
      return null;
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

export interface StreamOptions {
  /** Time allowed until the response's headers arrive. */
  timeoutMs?: number;
  /** Time allowed between two chunks of the body. */
  stallMs?: number;
  /** Told the response's headers before the body is read. */
  onHeaders?: (headers: Headers) => void;
  /** Told the bytes received so far after every chunk (not called when the body cannot be streamed). */
  onChunk?: (received: number, chunk: Uint8Array) => void;
}

export interface StreamedBody {
  parts: BlobPart[];
  received: number;
  headers: Headers;
}

/**
 * The whole body of a successful answer, read chunk by chunk where the
 * platform can stream it. Null on any failure: network, status, time-out,
 * a stall, or a body shorter than its declared length.
 */
export async function fetchStreamed(url: string, opts: StreamOptions = {}): Promise<StreamedBody | null> {
  const watch = watched(opts.timeoutMs ?? 15_000);
  const stallMs = opts.stallMs ?? 30_000;
  try {
    const res = await fetch(url, { signal: watch.signal, referrerPolicy: 'no-referrer' });
    if (!res.ok) return null;
    opts.onHeaders?.(res.headers);
    const declared = Number(res.headers.get('content-length'));
    const parts: BlobPart[] = [];
    let received = 0;
    const reader = res.body?.getReader();
    if (!reader) {
      watch.rearm(stallMs);
      const blob = await res.blob();
      parts.push(blob);
      received = blob.size;
    } else {
      for (;;) {
        watch.rearm(stallMs);
        const { done, value } = await reader.read();
        if (done) break;
        if (!value || value.length === 0) continue;
        parts.push(value);
        received += value.length;
        opts.onChunk?.(received, value);
      }
    }
    if (Number.isFinite(declared) && declared > 0 && received < declared) return null;
    return { parts, received, headers: res.headers };
  } catch {
    return null;
  } finally {
    watch.settle();
  }
}
