// Draws a share card on a real canvas once its fonts are there.
import { createSurface, fontsLoaded } from '../core/canvas';
import { dataUrlFile, downloadUrl, shareFile } from '../core/share';
import { hostHas, host } from '../core/host';
import {
  CARD_APP_NAME,
  CARD_FILE_NAME,
  CARD_FOOTER,
  CARD_HEIGHT,
  CARD_ORNAMENT,
  CARD_WIDTH,
  cardFonts,
  drawShareCard,
  shareCardImage,
  type ShareCardInput,
} from './shareCard';

/** The card as a PNG data URL; null where the page cannot draw one. */
export async function renderShareCard(input: ShareCardInput): Promise<string | null> {
  const sample = `${CARD_APP_NAME}${CARD_ORNAMENT}${CARD_FOOTER}${input.title}${input.text}${input.src}`;
  await fontsLoaded(cardFonts(input), sample);
  const png = createSurface(CARD_WIDTH, CARD_HEIGHT);
  if (!png) return null;
  try {
    drawShareCard(png.surface, input);
  } catch {
    return null;
  }
  return png.toPng();
}

/** "تنزيل الصورة". */
export function downloadCard(dataUrl: string | null): void {
  if (dataUrl) downloadUrl(dataUrl, CARD_FILE_NAME);
}

/** "مشاركة": the share sheet with the file, else the host, else nothing. */
export function shareCard(dataUrl: string | null): Promise<'sheet' | 'host' | 'none'> {
  return shareCardImage(dataUrl, {
    shareSheet: (url) => shareFile(dataUrlFile(url, CARD_FILE_NAME)),
    hostShare: (url) => hostHas('shareImage') && host.shareImage(url),
  });
}
