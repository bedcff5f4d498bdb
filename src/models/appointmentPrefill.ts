import { freezeRecord } from './jsonFields';

/** The department and doctor the appointment form should preselect. */
export interface AppointmentPrefill {
  readonly departmentId?: string;
  readonly doctorId?: string;
}

function create(fields: AppointmentPrefill): AppointmentPrefill {
  return freezeRecord<AppointmentPrefill>({
    departmentId: fields.departmentId,
    doctorId: fields.doctorId,
  });
}

/** Call sites read `AppointmentPrefill.create({ departmentId, doctorId })`. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its factory share one name
export const AppointmentPrefill = Object.freeze({ create });

/** Whether a route argument is a prefill: an object whose two ids are texts or missing. */
export function isAppointmentPrefill(value: unknown): value is AppointmentPrefill {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { departmentId, doctorId } = value as Record<string, unknown>;
  return (
    (departmentId === undefined || typeof departmentId === 'string') &&
    (doctorId === undefined || typeof doctorId === 'string')
  );
}
