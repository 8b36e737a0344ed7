// The quiet line shown while a new version of the app is ready: one tap
// reloads into it. Everything the user stored stays where it is.
import { applyUpdate, updateReady } from '../core/serviceWorker';
import './update.css';

export function UpdateLine() {
  if (!updateReady.value) return null;
  return (
    <div class="kv-update" role="status">
      <span>تحديث جديد جاهز</span>
      <button type="button" class="kv-btn kv-update-go" onClick={applyUpdate}>
        تحديث الآن
      </button>
    </div>
  );
}
