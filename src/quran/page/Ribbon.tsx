// The bookmark ribbon drawn beside every verse: a 13 × 18 px rectangle with
// a V-shaped notch cut into its bottom edge.

export function Ribbon() {
  return (
    <svg class="kv-ribbon-art" viewBox="0 0 13 18" width="13" height="18" aria-hidden="true" focusable="false">
      <path d="M1.5 1h10v16l-5-4.4-5 4.4z" stroke-width="1" stroke-linejoin="round" />
    </svg>
  );
}
