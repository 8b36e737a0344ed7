/** A tab whose screens are not built yet shows its heading only. */
export function Placeholder({ title }: { title: string }) {
  return (
    <section class="kv-card">
      <h2 class="kv-h">{title}</h2>
    </section>
  );
}
