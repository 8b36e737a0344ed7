// The notifications card of a page without the host: says that prayer
// alerts come from the Android app, and offers, on a tap, the browser's own
// alerts while a window of the app is open. A refused permission is said,
// and nothing more is offered. The permission is followed while the card is
// shown (taken back in the browser's settings, say), and an alert the
// browser could not show is said.
import { useEffect, useState } from 'preact/hooks';
import {
  notifyPermission,
  requestNotifyPermission,
  watchNotifyPermission,
  type NotifyPermission,
} from '../core/notifications';
import { usePersisted } from '../core/persisted';
import { browserAlertsCell } from './browserAlertsCell';
import { alertFailure } from './browserAlertStatus';
import './notify.css';

export const FROM_HOST = 'تنبيهات الصلاة يرسلها تطبيق نوريلا على أندرويد، ولا تصل من المتصفح وحده.';
export const OFFER = 'ويمكن للمتصفح أن ينبّهك عند وقت كل صلاة ما دامت نافذة التطبيق مفتوحة.';
export const TURN_ON = 'تفعيل تنبيهات المتصفح';
export const TURN_OFF = 'إيقاف تنبيهات المتصفح';
export const IS_ON = 'تنبيهات المتصفح مفعّلة: يصلك إشعار عند وقت كل صلاة ما دامت نافذة التطبيق مفتوحة.';
export const REFUSED = 'رفض المتصفح إذن الإشعارات، فلن يصلك منه أي تنبيه.';
export const UNSUPPORTED = 'هذا المتصفح لا يعرض الإشعارات.';

export function BrowserAlertsCard() {
  const [choice, setChoice] = usePersisted(browserAlertsCell);
  const [permission, setPermission] = useState<NotifyPermission>(notifyPermission);
  const [asking, setAsking] = useState(false);
  useEffect(() => watchNotifyPermission(setPermission), []);

  const turnOn = async () => {
    setAsking(true);
    const answer = await requestNotifyPermission();
    setAsking(false);
    setPermission(answer);
    if (answer === 'granted') {
      alertFailure.value = '';
      setChoice({ on: true });
    }
  };

  const on = choice.on && permission === 'granted';
  const failed = alertFailure.value;
  return (
    <section class="kv-card kv-notify" aria-labelledby="kv-notify-h">
      <h2 class="kv-h" id="kv-notify-h">
        التنبيهات
      </h2>
      <p class="kv-notify-line">{FROM_HOST}</p>
      {permission === 'unsupported' ? (
        <p class="kv-notify-line kv-muted">{UNSUPPORTED}</p>
      ) : permission === 'denied' ? (
        <p class="kv-notify-line kv-notify-warn" role="status">
          {REFUSED}
        </p>
      ) : on ? (
        <>
          {failed ? (
            <p class="kv-notify-line kv-notify-warn" role="status">
              {failed}
            </p>
          ) : (
            <p class="kv-notify-line" role="status">
              {IS_ON}
            </p>
          )}
          <button type="button" class="kv-btn kv-notify-btn" onClick={() => setChoice({ on: false })}>
            {TURN_OFF}
          </button>
        </>
      ) : (
        <>
          <p class="kv-notify-line">{OFFER}</p>
          <button type="button" class="kv-btn is-primary kv-notify-btn" disabled={asking} onClick={() => void turnOn()}>
            {TURN_ON}
          </button>
        </>
      )}
    </section>
  );
}
