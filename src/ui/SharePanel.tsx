// The drawn card with its three actions, shown by both share front ends.
import { downloadCard, shareCard } from './renderShareCard';
import './share.css';

export function SharePanel({ image, onClose }: { image: string; onClose: () => void }) {
  return (
    <div class="kv-share-body">
      <img class="kv-share-img" src={image} alt="بطاقة المشاركة" width={1080} height={1350} />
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
