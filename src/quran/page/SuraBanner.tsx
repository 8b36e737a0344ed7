// The ornamental frame above the first verse of a sura: line art in the
// current text colour, the name in bold over it.

function Motif() {
  return (
    <g>
      {/* two interlaced circles with inner rings and centre dots */}
      <circle cx="17" cy="24" r="9.5" />
      <circle cx="28" cy="24" r="9.5" />
      <circle cx="17" cy="24" r="4.6" stroke-width="0.7" />
      <circle cx="28" cy="24" r="4.6" stroke-width="0.7" />
      <circle cx="17" cy="24" r="1.3" fill="currentColor" stroke="none" />
      <circle cx="28" cy="24" r="1.3" fill="currentColor" stroke="none" />
      {/* a leaf */}
      <path d="M41 24 Q48 16.5 55 24 Q48 31.5 41 24 Z" />
      <path d="M43.5 24 H52.5" stroke-width="0.6" />
      {/* a chevron pointing inward */}
      <path d="M59.5 17 L65.5 24 L59.5 31" />
      {/* six small dots */}
      <g fill="currentColor" stroke="none">
        <circle cx="48" cy="11" r="1.1" />
        <circle cx="48" cy="37" r="1.1" />
        <circle cx="54.5" cy="13" r="1" />
        <circle cx="54.5" cy="35" r="1" />
        <circle cx="70.5" cy="19.5" r="1" />
        <circle cx="70.5" cy="28.5" r="1" />
      </g>
      {/* curved brackets beside the name */}
      <path d="M80 11 Q71 24 80 37" />
      <path d="M85 14 Q78 24 85 34" stroke-width="0.8" />
    </g>
  );
}

export function SuraBanner({ name }: { name: string }) {
  return (
    <div class="kv-banner" role="heading" aria-level={3}>
      <svg class="kv-banner-art" viewBox="0 0 300 48" aria-hidden="true" focusable="false">
        <g fill="none" stroke="currentColor" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round">
          <rect x="1.2" y="1.2" width="297.6" height="45.6" rx="3" stroke-width="2.2" />
          <rect x="5" y="5" width="290" height="38" rx="1.5" stroke-width="0.7" />
          <Motif />
          <g transform="matrix(-1 0 0 1 300 0)">
            <Motif />
          </g>
        </g>
      </svg>
      <span class="kv-banner-name">{name}</span>
    </div>
  );
}
