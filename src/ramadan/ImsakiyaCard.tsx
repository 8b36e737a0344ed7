// Card 4: the month's suhoor and iftar times for the place, today's row marked.
import { useState } from 'preact/hooks';
import { addDays, clock12, longDate } from '../core/dates';
import { arabicDigits } from '../core/digits';
import type { Location } from '../prayer/cities';
import { prayerDayFor } from '../prayer/engine';
import './ramadan.css';

export function ImsakiyaCard(props: { location: Location; start: string; length: number; today: string }) {
  const { location, start, length, today } = props;
  const [shown, setShown] = useState(true);
  const rows = [];
  for (let i = 0; i < length; i++) {
    const date = addDays(start, i);
    const day = prayerDayFor(date, location);
    const isToday = date === today;
    rows.push(
      <tr key={date} class={isToday ? 'is-today' : undefined} aria-current={isToday ? 'date' : undefined}>
        <td>{arabicDigits(i + 1)}</td>
        <td>{longDate(date, false)}</td>
        <td>{day ? clock12(day[0]) : '—'}</td>
        <td>{day ? clock12(day[4]) : '—'}</td>
      </tr>,
    );
  }
  return (
    <section class="kv-card kv-rm-imsakiya">
      <h2 class="kv-h">جدول الإمساكية</h2>
      <p>{`مواقيت السحور والإفطار لشهر رمضان بتوقيت ${location.name} (بالحساب الفلكي).`}</p>
      <button type="button" class="kv-btn kv-btn-quiet" aria-expanded={shown} onClick={() => setShown(!shown)}>
        {shown ? 'إخفاء الجدول' : 'عرض الجدول الكامل'}
      </button>
      {shown && (
        <div class="kv-rm-table-wrap">
          <table class="kv-rm-table">
            <thead>
              <tr>
                <th scope="col">رمضان</th>
                <th scope="col">التاريخ</th>
                <th scope="col">الإمساك</th>
                <th scope="col">الإفطار</th>
              </tr>
            </thead>
            <tbody>{rows}</tbody>
          </table>
        </div>
      )}
    </section>
  );
}
