// The qibla card: the bearing of the Kaaba from the last device fix (or the
// chosen place), and a live dial when the phone reports its heading, through
// the host's compass or else the page's orientation sensor.
import { arabicDigits } from '../core/digits';
import { positionOf, type Location } from './cities';
import { LOCATE_QIBLA, RELOCATE_QIBLA } from './display';
import { isFresh, qiblaBearing, roundBearing } from './qibla';
import { QiblaDial } from './QiblaDial';
import { useQiblaFix, useQiblaHeading } from './useQibla';
import './prayer.css';

/**
 * Each drawing derives its values in order: the fix or place gives a position, the position a
 * bearing, and the bearing with the heading gives the needle.
 */
export function QiblaCard({ now, location }: { now: number; location: Location }) {
  const { fix, status, locate } = useQiblaFix(now);
  // A stored fix of any age wins over the chosen place; its age affects only the wording.
  const { lat, lon } = fix ?? positionOf(location);
  const bearing = qiblaBearing(lat, lon);
  // The position goes in beside the bearing because the host's compass is started with it.
  const { heading, needle, accuracy, permissionDue, askPermission } = useQiblaHeading(bearing, lat, lon);

  // Rounded for the texts only; the dial turns by the exact bearing.
  const shownBearing = arabicDigits(roundBearing(bearing));
  // Judged against the now prop, so a fix can go from current to last known on a later drawing.
  const source = fix ? (isFresh(fix, now) ? 'موقعك الحالي' : 'آخر موقع معروف') : location.name;
  // Compared with undefined because a heading of 0, due north, is a real reading.
  const isLive = heading !== undefined;
  // The live needle may lie outside 0 to 360, such as -225, so that it turns the short way.
  // Falling back to the bearing leaves the ring with north up.
  const shown = isLive && needle !== undefined ? needle : bearing;

  return (
    <section class="kv-card kv-qibla" aria-labelledby="kv-qibla-h">
      <h2 class="kv-h" id="kv-qibla-h">
        اتجاه القبلة
      </h2>
      <p class="kv-qibla-line">{`من ${source}: القبلة على زاوية ${shownBearing}° من الشمال.`}</p>
      <button type="button" class="kv-btn kv-qibla-fix" onClick={locate}>
        {fix ? RELOCATE_QIBLA : LOCATE_QIBLA}
      </button>
      {status && (
        <p class="kv-qibla-status" role="status">
          {status}
        </p>
      )}
      <QiblaDial bearing={bearing} needle={shown} live={isLive} shownBearing={shownBearing} />
      {permissionDue && (
        <button type="button" class="kv-btn is-primary kv-qibla-perm" onClick={askPermission}>
          تشغيل البوصلة
        </button>
      )}
      {isLive ? (
        <>
          <p class="kv-qibla-hint">وجّه هاتفك حتى تشير العلامة الذهبية إلى الأعلى، فتكون متجهًا للقبلة.</p>
          {accuracy <= 1 && (
            <p class="kv-qibla-weak" role="status">
              دقة البوصلة ضعيفة. حرّك هاتفك على شكل ٨ في الهواء، وابتعد عن المعادن والمغناطيس.
            </p>
          )}
          <p class="kv-muted kv-qibla-note">
            بوصلة الهاتف تقريبية وتتأثر بالمعادن والأجهزة القريبة؛ حرّك هاتفك على شكل ٨ للمعايرة، وتحقق بعلامات القبلة في
            مسجدك.
          </p>
        </>
      ) : (
        <>
          <p class="kv-qibla-hint">{`لا تتوفر بوصلة نشطة على هذا الجهاز. استخدم أي بوصلة لمعرفة الشمال، ثم استدر يمينًا حتى ${shownBearing}°.`}</p>
          <p class="kv-muted kv-qibla-note">اتجاه ثابت محسوب فلكيًا من موقعك، ولا يعتمد على مستشعر.</p>
        </>
      )}
    </section>
  );
}
