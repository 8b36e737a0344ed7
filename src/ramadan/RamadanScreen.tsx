import type { Location } from '../prayer/cities';

export function RamadanScreen(_props: {
  now: number;
  location: Location;
  openQuran: () => void;
  openAdhkar: (mode: string) => void;
}) {
  return (
    <section class="kv-card">
      <h2 class="kv-h">رمضان</h2>
    </section>
  );
}
