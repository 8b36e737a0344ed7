// A small chevron drawn, not typed, so that it points where it is told
// whatever the text's direction does to characters: in a right-to-left row
// "previous" points right and "next" points left.
export function Chevron({ points }: { points: 'left' | 'right' }) {
  return (
    <svg class="kv-chevron" viewBox="0 0 10 16" width="0.55em" height="0.9em" aria-hidden="true" focusable="false">
      <path
        d={points === 'right' ? 'M3 2 L8 8 L3 14' : 'M7 2 L2 8 L7 14'}
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}
