import type { AppointmentPrefill } from '../../models/appointmentPrefill';
import { isInDepartment, type Department } from '../../models/department';
import type { Doctor } from '../../models/doctor';

/** How far ahead a patient may ask for an appointment, in calendar days. */
export const APPOINTMENT_DAYS_AHEAD = 90;

/** The department and doctor chosen on the form; the doctor is kept by its id. */
export interface AppointmentSelection {
  readonly department?: Department;
  readonly doctorId?: string;
}

/**
 * The doctors the Doctor drop-down lists under `department`, in list order: all of them without
 * a department, otherwise those whose department id, slug or name is exactly the department's.
 */
export function doctorsForDepartment(
  doctors: readonly Doctor[],
  department: Department | undefined,
): readonly Doctor[] {
  if (!department) return doctors;
  return doctors.filter((doctor) => isInDepartment(doctor, department));
}

/**
 * The doctor the drop-down shows: the chosen one while it is listed under the department,
 * found by id so that a list fetched again keeps the choice. Only this doctor is ever sent.
 */
export function shownDoctor(
  listed: readonly Doctor[],
  doctorId: string | undefined,
): Doctor | undefined {
  return doctorId === undefined ? undefined : listed.find((doctor) => doctor.id === doctorId);
}

/**
 * The selection once a prefill is applied: each empty part takes the first record whose id the
 * prefill names (the doctor from the whole list); a part already chosen is kept.
 */
export function applyPrefill(
  current: AppointmentSelection,
  prefill: AppointmentPrefill | undefined,
  departments: readonly Department[],
  doctors: readonly Doctor[],
): AppointmentSelection {
  if (!prefill) return current;
  const department =
    current.department ??
    (prefill.departmentId === undefined
      ? undefined
      : departments.find((d) => d.id === prefill.departmentId));
  const doctorId =
    current.doctorId ??
    (prefill.doctorId === undefined
      ? undefined
      : doctors.find((d) => d.id === prefill.doctorId)?.id);
  return { department, doctorId };
}

/** The local calendar date of `moment`, at midnight. */
export function calendarDateOf(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * The days the date picker offers: today through today + 90 days, counted in calendar days of
 * the local calendar, so that a change of clocks in between moves neither end.
 */
export function appointmentDateRange(now: Date): { first: Date; last: Date } {
  const first = calendarDateOf(now);
  const last = new Date(
    first.getFullYear(),
    first.getMonth(),
    first.getDate() + APPOINTMENT_DAYS_AHEAD,
  );
  return { first, last };
}

/** Whether `day` (any time on it) falls within the picker's range. */
export function isWithinDateRange(day: Date, range: { first: Date; last: Date }): boolean {
  const date = calendarDateOf(day).getTime();
  return date >= range.first.getTime() && date <= range.last.getTime();
}

function digits(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "yyyy-MM-dd" in ASCII digits, whatever the device's locale writes. */
export function formatAppointmentDate(date: Date): string {
  return `${digits(date.getFullYear(), 4)}-${digits(date.getMonth() + 1, 2)}-${digits(date.getDate(), 2)}`;
}
