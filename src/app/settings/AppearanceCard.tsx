// Light or dark, and the text size (17 + z px, z within −3..7).
import { arabicDigits } from '../../core/digits';
import type { Appearance } from '../../core/live';
import './settings.css';

export function AppearanceCard({
  appearance,
  setAppearance,
}: {
  appearance: Appearance;
  setAppearance: (a: Appearance) => void;
}) {
  const { dark, z } = appearance;
  return (
    <section class="kv-card kv-set-look">
      <h2 class="kv-h">المظهر</h2>
      <div class="kv-set-chips" role="group" aria-label="الوضع الليلي">
        <button type="button" class="kv-chip" aria-pressed={!dark} onClick={() => setAppearance({ dark: false, z })}>
          فاتح
        </button>
        <button type="button" class="kv-chip" aria-pressed={dark} onClick={() => setAppearance({ dark: true, z })}>
          داكن
        </button>
      </div>
      <div class="kv-set-font">
        <span>حجم الخط</span>
        <button
          type="button"
          class="kv-btn kv-set-square"
          aria-label="تصغير الخط"
          aria-disabled={z <= -3}
          onClick={() => setAppearance({ ...appearance, z: Math.max(-3, z - 1) })}
        >
          أ-
        </button>
        <b class="kv-set-size" aria-live="polite">
          {arabicDigits(17 + z)}
          {/* At either end the buttons stay in reach (focus would drop from a disabled one) and say so. */}
          {z <= -3 && <span class="kv-sr-only">، أصغر حجم</span>}
          {z >= 7 && <span class="kv-sr-only">، أكبر حجم</span>}
        </b>
        <button
          type="button"
          class="kv-btn kv-set-square"
          aria-label="تكبير الخط"
          aria-disabled={z >= 7}
          onClick={() => setAppearance({ ...appearance, z: Math.min(7, z + 1) })}
        >
          أ+
        </button>
      </div>
    </section>
  );
}
