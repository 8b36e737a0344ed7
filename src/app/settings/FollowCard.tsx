// Links to the app's pages; shown only when at least one address is set.
import { SOCIAL_LINKS, type SocialLink } from '../../config';
import './settings.css';

const LABELS: Record<SocialLink['kind'], string> = { facebook: 'فيسبوك', youtube: 'يوتيوب' };

function LinkIcon({ kind }: { kind: SocialLink['kind'] }) {
  if (kind === 'facebook')
    return (
      <svg class="kv-set-icon" viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
        <circle cx="12" cy="12" r="12" fill="#1877f2" />
        <path
          d="M13.3 19.5v-6.2h2.1l.3-2.5h-2.4V9.3c0-.7.2-1.2 1.2-1.2h1.3V5.9c-.2 0-1-.1-1.9-.1-1.9 0-3.2 1.2-3.2 3.3v1.7H8.6v2.5h2.1v6.2h2.6z"
          fill="#fff"
        />
      </svg>
    );
  return (
    <svg class="kv-set-icon" viewBox="0 0 28 20" width="30" height="22" aria-hidden="true" focusable="false">
      <rect width="28" height="20" rx="5" fill="#ff0000" />
      <path d="M11 5.5v9l8-4.5z" fill="#fff" />
    </svg>
  );
}

export function FollowCard({ links = SOCIAL_LINKS }: { links?: readonly SocialLink[] }) {
  if (links.length === 0) return null;
  return (
    <section class="kv-card kv-set-follow">
      <h2 class="kv-h">تابعنا</h2>
      <p class="kv-muted kv-set-line">صفحات نوريلا على فيسبوك ويوتيوب.</p>
      <div class="kv-set-row">
        {links.map((l) => (
          <a
            key={l.kind}
            class="kv-btn kv-set-link"
            href={l.url}
            target="_blank"
            rel="noopener noreferrer"
            referrerpolicy="no-referrer"
          >
            <LinkIcon kind={l.kind} />
            <span>{LABELS[l.kind]}</span>
          </a>
        ))}
      </div>
    </section>
  );
}
