// The Ramadan tab below its header: the month card, the day tracker, the last
// ten nights, the imsakiya, the duas and the khatma link. Everything is
// recomputed from `now`, the place and the calendar on every refresh.
import { useEffect } from 'preact/hooks';
import { host, hostHas } from '../core/host';
import { defineCell, usePersisted } from '../core/persisted';
import { KEYS } from '../core/keys';
import { ramadanDuas, type RamadanDuaGroupId } from '../data/ramadanDuas';
import type { Location } from '../prayer/cities';
import { isStartDate } from './calendar';
import {
  phaseAt,
  ramadanMonth,
  ramadanOverrideCell,
  refreshRamadanStart,
  setRamadanStart,
  settleRamadanStart,
} from './month';
import { DayTrackerCard } from './DayTrackerCard';
import { DuaCard } from './DuaCard';
import { ImsakiyaCard } from './ImsakiyaCard';
import { KhatmaLinkCard } from './KhatmaLinkCard';
import { LastTenCard } from './LastTenCard';
import { MonthCard } from './MonthCard';
import {
  mergeDay,
  monthTotals,
  monthView,
  normalizeQadrAlert,
  normalizeRamadanLog,
  qadrReminder,
  ramadanYear,
  type QadrAlert,
  type RamadanDayEntry,
} from './tracker';
import './ramadan.css';

/**
 * An absent group and an empty one both give null, so the caller has one test for hiding the card.
 */
function duaGroup(id: RamadanDuaGroupId) {
  const g = ramadanDuas.find((x) => x.id === id);
  return g && g.items.length > 0 ? g.items : null;
}

/**
 * Defined once at module level, so every render hands usePersisted the same cell. The normalizers
 * stand between the stored data and the screen.
 */
const ramadanLogCell = defineCell(KEYS.ramadan, normalizeRamadanLog);
const qadrAlertCell = defineCell(KEYS.qadrAlert, normalizeQadrAlert);

export function RamadanScreen(props: {
  now: number;
  location: Location;
  openQuran: () => void;
  openAdhkar: (mode: string) => void;
}) {
  const { now, location } = props;
  const [log, setLog] = usePersisted(ramadanLogCell);
  const [alert, setAlert] = usePersisted(qadrAlertCell);
  const [override, setOverride] = usePersisted(ramadanOverrideCell);
  const { start, length } = ramadanMonth.value;
  const view = monthView(now, start, length);
  const phase = phaseAt(now, location);
  const entry: RamadanDayEntry = log.days[view.today] ?? {};
  const canRemind = hostHas('setQadr');

  // The odd-night reminder, handed to the host on every refresh while shown.
  useEffect(() => {
    if (!hostHas('setQadr')) return;
    host.setQadr(qadrReminder(now, alert, start, length, location));
  });

  const patchToday = (patch: RamadanDayEntry) => {
    setLog(mergeDay(log, view.today, patch));
  };
  const changeStart = (date: string) => {
    if (!isStartDate(date)) return;
    setRamadanStart(date);
    setOverride(date);
  };
  // Back to the estimate and the service's answer, as on a fresh install: the
  // stored answer (or the estimate) applies at once, and the service, never
  // asked in a run that began with the user's own date, is asked now.
  const dropOverride = () => {
    setOverride('');
    settleRamadanStart(now);
    refreshRamadanStart().catch(() => {});
  };
  const setQadrAlert = (a: QadrAlert) => {
    setAlert(a);
  };
  const fast = duaGroup('fast');
  const qadr = duaGroup('qadr')?.filter((d) => d.title !== 'عند النوم');

  return (
    <div class="kv-rm">
      <MonthCard
        now={now}
        location={location}
        start={start}
        length={length}
        year={ramadanYear(start)}
        view={view}
        phase={phase}
        onStart={changeStart}
        onEstimate={override ? dropOverride : undefined}
      />
      {view.inRamadan && (
        <DayTrackerCard
          dayNo={view.dayNo}
          entry={entry}
          totals={monthTotals(log, start, length)}
          onPatch={patchToday}
        />
      )}
      {view.lastTen && (
        <LastTenCard
          start={start}
          dayNo={view.dayNo}
          log={log}
          entry={entry}
          onPatch={patchToday}
          alert={canRemind ? { value: alert, set: setQadrAlert } : undefined}
        />
      )}
      <ImsakiyaCard location={location} start={start} length={length} today={view.today} />
      {fast && (
        <DuaCard title="أدعية السحور والإفطار" items={fast}>
          <button type="button" class="kv-btn kv-btn-quiet" onClick={() => props.openAdhkar('hisn')}>
            كل الذكر
          </button>
        </DuaCard>
      )}
      {qadr && qadr.length > 0 && <DuaCard title="أدعية ليلة القدر" items={qadr} notes />}
      <KhatmaLinkCard length={length} openQuran={props.openQuran} />
    </div>
  );
}
