export const SLOGAN = 'أَلَا بِذِكۡرِ ٱللَّهِ تَطۡمَئِنُّ ٱلۡقُلُوبُ';

export function BrandHeader() {
  return (
    <header class="kv-brand" aria-label="شعار التطبيق">
      <h1 class="kv-brand-name">نُورِيلَا</h1>
      <p class="kv-brand-slogan">{SLOGAN}</p>
    </header>
  );
}
