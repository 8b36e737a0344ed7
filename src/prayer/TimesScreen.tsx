import type { Location } from './cities';

export function TimesScreen(_props: { now: number; location: Location; setLocation: (l: Location) => void }) {
  return (
    <section class="kv-card">
      <h2 class="kv-h">مواقيت الصلاة</h2>
    </section>
  );
}
