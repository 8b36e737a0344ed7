// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareCard } from './renderShareCard';

const URL_ = 'data:image/png;base64,iVBORw0KGgo=';
const g = globalThis as { KavanNative?: unknown };
const nav = navigator as unknown as Record<string, unknown>;

function sheet(share: ((d: ShareData) => Promise<void>) | undefined, canShare = true) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
  Object.defineProperty(navigator, 'canShare', {
    value: share ? () => canShare : undefined,
    configurable: true,
    writable: true,
  });
}

afterEach(() => {
  delete g.KavanNative;
  delete nav.share;
  delete nav.canShare;
});

describe('shareCard', () => {
  it('shares the file alone, "nurila.png" of type image/png, and stops there', async () => {
    const got: ShareData[] = [];
    sheet(async (d) => void got.push(d));
    const shareImage = vi.fn();
    g.KavanNative = { shareImage };
    expect(await shareCard(URL_)).toBe('sheet');
    expect(got).toHaveLength(1);
    expect(Object.keys(got[0])).toEqual(['files']);
    const f = got[0].files![0];
    expect([f.name, f.type, f.size]).toEqual(['nurila.png', 'image/png', 8]);
    expect(shareImage).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no share sheet', undefined, true],
    ['the sheet refuses the file', async () => {}, false],
    ['the sheet is dismissed', async () => Promise.reject(new DOMException('x', 'AbortError')), true],
  ])('hands the image to the host when %s', async (_n, share, can) => {
    sheet(share, can);
    const shareImage = vi.fn();
    g.KavanNative = { shareImage };
    expect(await shareCard(URL_)).toBe('host');
    expect(shareImage).toHaveBeenCalledWith(URL_);
  });

  it('does nothing, and throws nothing, with neither sheet nor host, or without an image', async () => {
    sheet(undefined);
    expect(await shareCard(URL_)).toBe('none');
    g.KavanNative = {
      shareImage: () => {
        throw new Error('host gone');
      },
    };
    expect(await shareCard(URL_)).toBe('none');
    expect(await shareCard(null)).toBe('none');
  });
});
