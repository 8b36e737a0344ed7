// Where every text, font and service of the app comes from, and its licence.
import {
  AYA_AUDIO_BASE,
  FEEDBACK_RELAY,
  HIJRI_SERVICE_BASE,
  SURAH_AUDIO_BASE,
  TAFSIR_SERVICE_BASE,
  TAFSIR_SERVICE_NAME,
} from '../../config';
import { contentSources } from '../../data/sources';
import { outsideServices } from './about';
import './settings.css';

export function SourcesCard() {
  const services = outsideServices({
    hijri: HIJRI_SERVICE_BASE,
    tafsir: TAFSIR_SERVICE_BASE,
    tafsirName: TAFSIR_SERVICE_NAME,
    surahAudio: SURAH_AUDIO_BASE,
    ayaAudio: AYA_AUDIO_BASE,
    relay: FEEDBACK_RELAY,
  });
  return (
    <section class="kv-card kv-set-sources">
      <h2 class="kv-h">المصادر والتراخيص</h2>
      <details class="kv-set-details">
        <summary>مصادر النصوص والخطوط</summary>
        <dl class="kv-set-list">
          {contentSources.map((s) => (
            <div key={s.title}>
              <dt>{s.title}</dt>
              <dd>
                {s.text}
                {s.licence && <span class="kv-set-licence">{`الترخيص: ${s.licence}`}</span>}
              </dd>
            </div>
          ))}
        </dl>
      </details>
      <details class="kv-set-details">
        <summary>الخدمات الخارجية</summary>
        <dl class="kv-set-list">
          {services.map((s) => (
            <div key={s.title}>
              <dt>
                {s.title} <bdi class="kv-set-host">{s.host}</bdi>
              </dt>
              <dd>{s.use}</dd>
            </div>
          ))}
        </dl>
      </details>
      <p class="kv-muted kv-set-note">نصوص التراخيص كاملة في ملف NOTICE المرفق بشيفرة التطبيق.</p>
    </section>
  );
}
