// Whether the browser's own prayer alerts are on (a page without the host).
import { defineCell } from '../core/cells';
import { KEYS } from '../core/keys';
import { normalizeBrowserAlerts } from './browserAlerts';

export const browserAlertsCell = defineCell(KEYS.browserAlerts, normalizeBrowserAlerts);
