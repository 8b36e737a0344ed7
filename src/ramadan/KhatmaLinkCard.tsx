// Card 7: the way to the khatma planner on the Quran tab.
import { arabicDigits } from '../core/digits';
import './ramadan.css';

export function KhatmaLinkCard({ length, openQuran }: { length: number; openQuran: () => void }) {
  return (
    <section class="kv-card kv-rm-khatma">
      <h2 class="kv-h">ختمة رمضان</h2>
      <p>{`خطة الـ ${arabicDigits(length)} يومًا تقسم المصحف على أيام الشهر وتتابع تقدمك يومًا بيوم.`}</p>
      <button type="button" class="kv-btn kv-btn-quiet" onClick={openQuran}>
        فتح الختمة
      </button>
    </section>
  );
}
