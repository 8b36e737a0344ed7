// What the browser's alerts last came to: empty, or the line saying that the
// browser could not show one. Set by the alerts, read by their card.
import { signal } from '@preact/signals';
import { prayerNames } from './engine';

export const alertFailure = signal('');

/** "The browser could not show the alert of Dhuhr." */
export function alertFailureText(index: number): string {
  return `تعذّر على المتصفح عرض تنبيه ${prayerNames[index]}.`;
}
