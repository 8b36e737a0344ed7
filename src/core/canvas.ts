// The 2D drawing surface for pictures the app makes (the share card): a
// canvas of the page, its fonts and PNG encoding. Any failure gives null.

/** What the card is drawn on. Text is drawn centred on x, right to left. */
export interface CardSurface {
  setFont(font: string): void;
  /** Width of a text in the font set last. */
  measure(text: string): number;
  fillRect(x: number, y: number, w: number, h: number, color: string): void;
  roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    r: number,
    paint: { fill?: string; stroke?: string; lineWidth?: number },
  ): void;
  fillText(text: string, x: number, y: number, color: string): void;
}

export interface PngSurface {
  surface: CardSurface;
  /** The picture as a data URL of type "image/png", or null when encoding failed. */
  toPng(): string | null;
}

/** A canvas of the given size, or null where the page has none. */
export function createSurface(width: number, height: number): PngSurface | null {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.direction = 'rtl';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    const surface: CardSurface = {
      setFont: (f) => {
        ctx.font = f;
      },
      measure: (t) => ctx.measureText(t).width,
      fillRect: (x, y, w, h, color) => {
        ctx.fillStyle = color;
        ctx.fillRect(x, y, w, h);
      },
      roundRect: (x, y, w, h, r, paint) => {
        ctx.beginPath();
        ctx.roundRect(x, y, w, h, r);
        if (paint.fill) {
          ctx.fillStyle = paint.fill;
          ctx.fill();
        }
        if (paint.stroke) {
          ctx.strokeStyle = paint.stroke;
          ctx.lineWidth = paint.lineWidth ?? 1;
          ctx.stroke();
        }
      },
      fillText: (t, x, y, color) => {
        ctx.fillStyle = color;
        ctx.fillText(t, x, y);
      },
    };
    return {
      surface,
      toPng: () => {
        try {
          const url = canvas.toDataURL('image/png');
          return url.startsWith('data:image/png') ? url : null;
        } catch {
          return null;
        }
      },
    };
  } catch {
    return null;
  }
}

/**
 * Waits until the faces that draw `sample` in each font are loaded, or the
 * time is up; never rejects (a missing face simply falls back).
 */
export async function fontsLoaded(fonts: readonly string[], sample: string, timeoutMs = 3000): Promise<void> {
  try {
    const set = document.fonts;
    if (!set || typeof set.load !== 'function') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, timeoutMs);
    });
    const all = Promise.all(fonts.map((f) => set.load(f, sample).catch(() => []))).then(() => undefined);
    await Promise.race([all, late]);
    clearTimeout(timer);
  } catch {
    /* drawn with whatever faces are there */
  }
}
