// The drawn card with its three actions, shown by both share front ends.
import { downloadCard, shareCard } from './renderShareCard';
import './share.css';

export interface SharePanelProps {
  image: string;
  /** What the card carries, said as the picture's alternative. */
  text: string;
  src: string;
  onClose: () => void;
}

/** The picture's alternative: the text on the card and where it comes from. */
export function shareAlt(text: string, src: string): string {
  return `بطاقة المشاركة: «${text.trim()}»${src.trim() ? ` — ${src.trim()}` : ''}`;
}

export function SharePanel({ image, text, src, onClose }: SharePanelProps) {
  return (
    <div class="kv-share-body">
      <img class="kv-share-img" src={image} alt={shareAlt(text, src)} width={1080} height={1350} />
      <div class="kv-share-actions">
        <button type="button" class="kv-btn is-primary" onClick={() => downloadCard(image)}>
          تنزيل الصورة
        </button>
        <button type="button" class="kv-btn" onClick={() => void shareCard(image)}>
          مشاركة
        </button>
        <button type="button" class="kv-btn" onClick={onClose}>
          إغلاق
        </button>
      </div>
    </div>
  );
}
