// The browser's own prayer alerts while a window of the app is open (no
// host): at each clock tick, a prayer whose instant has just passed is
// announced through the service worker. Draws nothing; an alert that could
// not be shown is told to the card.
import { effect } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { now } from '../core/live';
import { notifyPermission, showNotification } from '../core/notifications';
import { usePersisted } from '../core/persisted';
import { alertTag, alertText, dueAlert } from './browserAlerts';
import { browserAlertsCell } from './browserAlertsCell';
import { alertFailure, alertFailureText } from './browserAlertStatus';
import type { Location } from './cities';

export function BrowserAlerts({ location }: { location: Location }) {
  const [choice] = usePersisted(browserAlertsCell);
  const place = useRef(location);
  place.current = location;
  useEffect(() => {
    if (!choice.on) return;
    // Only what falls due from now on: turning alerts on announces no past prayer.
    let prev = now.peek();
    return effect(() => {
      const t = now.value;
      const due = dueAlert(prev, t, place.current);
      prev = t;
      if (!due || notifyPermission() !== 'granted') return;
      const { title, body } = alertText(due.index, place.current);
      const index = due.index;
      // An alert the browser would not show is said on the card.
      void showNotification(title, body, alertTag(due.at)).then((shown) => {
        alertFailure.value = shown ? '' : alertFailureText(index);
      });
    });
  }, [choice.on]);
  return null;
}
