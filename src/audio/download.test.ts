import { describe, expect, it } from 'vitest';
import type { StreamedBody } from '../core/net';
import {
  DOWNLOAD_ERROR,
  downloadProgress,
  downloadSurah,
  expectedBytes,
  looksLikeMp3,
  type DownloadDeps,
} from './download';
import { findReciter } from './reciters';

const MP3_HEAD = [0x49, 0x44, 0x33, 4, 0];

/** A view that records what the card would show. */
function view() {
  const log: string[] = [];
  let progress: number | null = null;
  return {
    log,
    view: {
      busy: () => progress !== null,
      progress: (p: number | null) => {
        progress = p;
        log.push(`p${p}`);
      },
      stored: (key: string, bytes: number) => log.push(`stored ${key} ${bytes}`),
      failed: (m: string) => log.push(`failed ${m}`),
      received: (bytes: number) => log.push(`r${bytes}`),
    },
  };
}

/** A body of the given chunk sizes, with these headers; the first chunk starts like an MP3 file. */
function deps(
  chunks: number[],
  headers: Record<string, string>,
  opts: { head?: number[]; store?: boolean; chunks?: number[] } = {},
) {
  const stored: [string, Blob][] = [];
  const d: DownloadDeps = {
    fetchBody: async (_url, onChunk, onHeaders) => {
      onHeaders(new Headers(headers));
      const parts: BlobPart[] = [];
      let received = 0;
      for (const [i, size] of chunks.entries()) {
        const c = new Uint8Array(size);
        if (i === 0) c.set((opts.head ?? MP3_HEAD).slice(0, size));
        parts.push(c);
        received += size;
        onChunk(received);
      }
      return { parts, received, headers: new Headers(headers) } satisfies StreamedBody;
    },
    store: async (key, blob) => {
      if (opts.store === false) return false;
      stored.push([key, blob]);
      return true;
    },
  };
  return { d, stored };
}

const tavori = findReciter('tavori');
const afasy = findReciter('afasy');

describe('downloadProgress', () => {
  it.each([
    [0, 1000, 0],
    [5, 1000, 1], // 0.5 % goes up
    [4, 1000, 0],
    [994, 1000, 99],
    [1000, 1000, 99],
    [5000, 1000, 99],
    [10, 0, 0],
  ])('%d of %d → %d', (received, total, p) => {
    expect(downloadProgress(received, total)).toBe(p);
  });
});

describe('expectedBytes', () => {
  it.each([
    ['2000', 'afasy', 36, 2000],
    [null, 'tavori', 36, 14662002],
    ['0', 'tavori', 112, 189334],
    ['abc', 'tavori', 1, 774896],
    [null, 'afasy', 36, 0],
  ])('length %s for %s:%d → %d', (len, id, n, bytes) => {
    expect(expectedBytes(len, id, n)).toBe(bytes);
  });
});

describe('looksLikeMp3', () => {
  it.each([
    [[0x49, 0x44, 0x33, 3], true],
    [[0xff, 0xfb, 0x90], true],
    [[0xff, 0xf3], true],
    [[0x3c, 0x21, 0x44, 0x4f], false], // "<!DO"
    [[0x7b, 0x22], false],
    [[], false],
  ])('%j → %s', (bytes, yes) => {
    expect(looksLikeMp3(new Uint8Array(bytes))).toBe(yes);
  });
});

describe('downloadSurah', () => {
  it('streams with progress below 100, stores one audio blob, then clears the progress', async () => {
    const v = view();
    const { d, stored } = deps([400, 300, 300], { 'content-length': '1000' });
    await downloadSurah(afasy, 2, v.view, d);
    expect(v.log).toEqual(['p0', 'p40', 'p70', 'p99', 'stored afasy:2 1000', 'pnull']);
    expect(stored[0][0]).toBe('afasy:2');
    expect(stored[0][1].type).toBe('audio/mpeg');
  });

  it('without a length measures the default reciter against the size table', async () => {
    const v = view();
    const { d } = deps([7331001, 7331001], {});
    await downloadSurah(tavori, 36, v.view, d);
    expect(v.log).toEqual(['p0', 'p50', 'p99', 'stored tavori:36 14662002', 'pnull']);
  });

  it('without a length another reciter reports the bytes received, the percentage staying 0', async () => {
    const v = view();
    const { d } = deps([100, 100], {});
    await downloadSurah(afasy, 36, v.view, d);
    expect(v.log).toEqual(['p0', 'r0', 'r100', 'r200', 'stored afasy:36 200', 'pnull']);
  });

  it('with a length, or the size table, no byte count is reported', async () => {
    for (const [r, headers] of [
      [afasy, { 'content-length': '200' }],
      [tavori, {}],
    ] as const) {
      const v = view();
      await downloadSurah(r, 36, v.view, deps([100, 100], headers).d);
      expect(v.log.filter((l) => l.startsWith('r'))).toEqual([]);
    }
  });

  it('a press while a download runs does nothing', async () => {
    const v = view();
    const { d } = deps([10], { 'content-length': '10' });
    const first = downloadSurah(afasy, 1, v.view, d);
    await downloadSurah(afasy, 2, v.view, d);
    await first;
    expect(v.log.filter((l) => l.startsWith('stored'))).toEqual(['stored afasy:1 10']);
  });

  it.each([
    ['a failed request', null],
    ['a body that is not audio', { head: [0x3c, 0x68, 0x74, 0x6d] }],
    ['an empty body', { chunks: [] as number[] }],
    ['a refused write', { store: false }],
  ])('%s shows the failure and stores nothing', async (_label, opt) => {
    const v = view();
    const base = deps(opt && 'chunks' in opt ? opt.chunks : [10], { 'content-length': '10' }, opt ?? {});
    if (opt === null) base.d.fetchBody = async () => null;
    await downloadSurah(tavori, 5, v.view, base.d);
    expect(v.log.slice(-2)).toEqual([`failed ${DOWNLOAD_ERROR}`, 'pnull']);
    expect(base.stored).toEqual([]);
  });
});
