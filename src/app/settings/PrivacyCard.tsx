// What leaves the device, and nothing more.
import { FEEDBACK_RELAY } from '../../config';
import { privacyText } from './about';
import './settings.css';

export function PrivacyCard({ relay = FEEDBACK_RELAY }: { relay?: string }) {
  return (
    <section class="kv-card kv-set-privacy">
      <h2 class="kv-h">الخصوصية</h2>
      <p class="kv-set-line">{privacyText(relay !== '')}</p>
    </section>
  );
}
