/*
 * Holds what one agenda screen shows and does, and tells its listeners after each change so that
 * the screen draws again. `open` starts the reminder read and the first load side by side; later
 * loads come from a refresh or from a card action that succeeded. Filters only change fields, and
 * `filtered` works the visible list out from them on demand. Card actions pass through `once`,
 * which blocks a second change to the same appointment until the first has ended.
 */
import { ApiService } from '../../core/services/api/ApiService';
import { ChangeNotifier } from '../../core/services/ChangeNotifier';
import { tr } from '../../core/services/I18nService';
import { errorTextForm } from '../../core/utils/errors';
import { asRecordList, readText, type JsonRecord } from '../../core/utils/json';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import { clock } from '../../platform/clock';
import { haptics } from '../../platform/haptics';
import { launcher } from '../../platform/launcher';
import { preferences } from '../../platform/storage';
import {
  handleCheckin,
  handleDeleteAppointment,
  showRescheduleDialog,
  type AgendaActionContext,
} from './agendaActions';
import { filterAppointments, isStaffView, type AgendaTab } from './appointments';
import { appointmentCalendarLink, quickCalendarLink } from './calendarLinks';
import { monthOf, stepMonth, toggleDay, type VisibleMonth } from './monthGrid';
import { dueReminder, REMINDERS_KEY } from './reminders';

/**
 * Goes through the platform clock, so replacing that clock moves the month, the reminders and the
 * reschedule limits together.
 */
const nowDate = (): Date => new Date(clock.now());

/**
 * One agenda screen's state: the loaded appointments, the filters, the month grid, the reminder
 * marks, and the card actions. Only the latest load applies; nothing applies once the screen has
 * closed.
 */
export class AgendaStore extends ChangeNotifier {
  /**
   * True from the start, so the first render shows the spinner and not the empty notice.
   */
  isLoading = true;
  activeFilter: AgendaTab;
  showCalendar = true;
  visibleMonth: VisibleMonth = monthOf(nowDate());
  selectedDayKey: string | null = null;
  /**
   * Replaced only by a successful load, so a failed reload leaves the earlier records in place.
   */
  appointments: JsonRecord[] = [];
  /** Marked appointment ids, in the order they were marked. */
  reminderIds: string[] = [];
  /** The search field's text, and the query it applies (trimmed). */
  searchText: string;
  searchQuery: string;

  /**
   * Number of the newest load started; an answer carrying a lower number is out of date.
   */
  private latestLoad = 0;
  /** Appointments with a check-in, reschedule or deletion under way: one change at a time. */
  private readonly busy = new Set<string>();

  constructor(
    private readonly screen: ScreenContext,
    initialSearch: string | undefined,
  ) {
    super();
    this.searchText = initialSearch ?? '';
    this.searchQuery = this.searchText;
    // With a search given, the tab for all is chosen so that a match among completed appointments
    // is not hidden.
    this.activeFilter = this.searchQuery !== '' ? 'all' : 'active';
  }

  /** The staff view, worked out anew whenever it is asked for. */
  get staff(): boolean {
    const api = ApiService.instance;
    return isStaffView({ userRole: api.userRole, isStaff: api.isStaff });
  }

  /**
   * Nothing is cached, so a change to the records, tab, day or search needs only a notification to
   * take effect.
   */
  get filtered(): JsonRecord[] {
    return filterAppointments(this.appointments, {
      tab: this.activeFilter,
      day: this.selectedDayKey,
      search: this.searchQuery,
    });
  }

  /** Reads the reminder marks and starts the first load, neither waiting for the other. */
  open(): void {
    void this.readReminders();
    void this.load();
  }

  /**
   * A closed screen gets no notification, so callers may use this after an await.
   */
  private changed(): void {
    if (this.screen.mounted) this.notifyListeners();
  }

  private async readReminders(): Promise<void> {
    try {
      const stored = (await preferences.getStringList(REMINDERS_KEY)) ?? [];
      if (!this.screen.mounted) return;
      // Marks made while the read was under way stay first and the stored ones follow without
      // duplicates: ['b'] with stored ['a', 'b'] gives ['b', 'a'].
      this.reminderIds = [...new Set([...this.reminderIds, ...stored])];
      this.changed();
    } catch {
      // Without the stored list no appointment is marked.
    }
  }

  /**
   * An arrow property keeps `this` bound when the function is handed to the card actions as
   * `reload`.
   */
  readonly load = async (): Promise<void> => {
    // If load 2 starts before load 1 has answered, load 1 later compares its ticket 1 with 2 and
    // drops its result, whatever order the answers arrive in.
    const ticket = ++this.latestLoad;
    this.isLoading = true;
    this.changed();
    try {
      const records = asRecordList(await ApiService.instance.getAppointments());
      if (!this.screen.mounted || ticket !== this.latestLoad) return;
      this.appointments = records;
      this.isLoading = false;
      this.changed();
      // Runs only after the new records are in place, so a failed load never raises an alarm from
      // old data.
      this.checkReminders();
    } catch (error) {
      // An outdated failure must not clear `isLoading` or show a bar, because the newer load is
      // still responsible for both.
      if (!this.screen.mounted || ticket !== this.latestLoad) return;
      this.isLoading = false;
      this.changed();
      showMessageBar({
        text: tr(`Error al cargar agenda: ${errorTextForm(error)}`),
        tone: 'error',
      });
    }
  };

  private checkReminders(): void {
    // The marks are read separately from the first load. If they arrive after it, this check finds
    // none and the alarm waits for the next successful load.
    const due = dueReminder(this.appointments, new Set(this.reminderIds), nowDate());
    if (!due) return;
    void haptics.play('heavy');
    const name = due.name || tr('Cita Programada');
    showMessageBar({
      text: `⏰ ${tr('¡Alarma Velmora! Cita próxima en')} ${due.minutes} ${tr('minutos:')} ${name}`,
      tone: 'warning',
      textColor: '#000000',
      icon: 'alarm',
      durationMs: 6000,
    });
  }

  setFilter(tab: AgendaTab): void {
    this.activeFilter = tab;
    this.changed();
  }

  toggleCalendar(): void {
    this.showCalendar = !this.showCalendar;
    this.changed();
  }

  stepMonth(step: -1 | 1): void {
    // Moves only the month on display; a selected day in another month goes on filtering the list.
    this.visibleMonth = stepMonth(this.visibleMonth, step);
    this.changed();
  }

  tapDay(key: string): void {
    this.selectedDayKey = toggleDay(this.selectedDayKey, key);
    this.changed();
  }

  clearDay(): void {
    this.selectedDayKey = null;
    this.changed();
  }

  setSearch(text: string): void {
    this.searchText = text;
    // The field keeps the text exactly as typed while the filter uses the trimmed form, so typing
    // a space does not make the cursor jump or the matches vanish.
    this.searchQuery = text.trim();
    this.changed();
  }

  quickCalendar(): void {
    this.openLink(quickCalendarLink(this.selectedDayKey, nowDate()));
  }

  openCalendar(record: JsonRecord): void {
    this.openLink(appointmentCalendarLink(record, nowDate()));
  }

  private openLink(link: string): void {
    // A link that cannot be opened is dropped silently; the catch keeps it from becoming an
    // unhandled rejection.
    void launcher.open(link, 'externalApp').catch(() => false);
  }

  /** Marks or unmarks at once, then stores the whole list; a failed write keeps the change here. */
  toggleReminder(id: string, title: string): void {
    // Read before the list changes, so the message below describes the switch just made. The list
    // is replaced by a new array and not altered in place.
    const marked = this.reminderIds.includes(id);
    this.reminderIds = marked
      ? this.reminderIds.filter((entry) => entry !== id)
      : [...this.reminderIds, id];
    this.changed();
    showMessageBar(
      marked
        ? { text: tr('⏰ Recordatorio desactivado para esta cita.'), tone: 'info' }
        : {
            text: tr(
              `🔔 ¡Notificación de horario programada! Te recordaremos 1 hora antes de: ${title}.`,
            ),
            tone: 'success',
          },
    );
    void preferences.setStringList(REMINDERS_KEY, this.reminderIds).catch(() => undefined);
  }

  private context(): AgendaActionContext {
    // Built anew for each action, so `staff` reflects the user at the moment of the tap.
    return { screen: this.screen, staff: this.staff, reload: this.load };
  }

  private once(record: JsonRecord, run: () => Promise<void>): void {
    const id = readText(record, 'id');
    // The block is per appointment: a second tap on the same card is ignored, while another card
    // can still start its own change.
    if (this.busy.has(id)) return;
    this.busy.add(id);
    // The id is released however the flow ends, by success, cancellation or error; otherwise the
    // card would stay blocked. It remains held during open dialogs and the final reload.
    void run().finally(() => this.busy.delete(id));
  }

  checkin(record: JsonRecord): void {
    this.once(record, () => handleCheckin(record, this.context()));
  }

  reschedule(record: JsonRecord): void {
    // The current time is taken at the tap, so the allowed days are counted from then even if the
    // phone check takes a while.
    this.once(record, () => showRescheduleDialog(record, this.context(), nowDate()));
  }

  remove(record: JsonRecord): void {
    this.once(record, () => handleDeleteAppointment(record, this.context()));
  }
}
