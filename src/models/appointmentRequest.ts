import { freezeRecord } from './jsonFields';

/** What the appointment form sends; the form trims every text before it builds one. */
export interface AppointmentRequest {
  readonly departmentId?: string;
  readonly doctorId?: string;
  readonly name: string;
  readonly phone: string;
  /** Empty when not given, like `timeSlot` and `message`. */
  readonly email: string;
  /** "yyyy-MM-dd". */
  readonly appointmentDate?: string;
  readonly timeSlot: string;
  readonly message: string;
}

export type AppointmentBody = { [key: string]: string };

/** A frozen request of the fields given, without the optional ones that are absent. */
function of(fields: AppointmentRequest): AppointmentRequest {
  return freezeRecord(fields);
}

/** {key: text}, or nothing at all for an empty text, so no key is ever sent empty. */
function optional(key: string, text: string | undefined): AppointmentBody {
  return text === undefined || text === null || text.length === 0 ? {} : { [key]: text };
}

/**
 * The request body, keys in the order the API documents them. The ids and the date are sent
 * whenever they are present, even when empty (a department without an id sends "").
 */
function toJson(request: AppointmentRequest): AppointmentBody {
  const body: AppointmentBody = {};
  if (request.departmentId != null) body.department_id = request.departmentId;
  if (request.doctorId != null) body.doctor_id = request.doctorId;
  body.name = request.name;
  body.phone = request.phone;
  Object.assign(body, optional('email', request.email));
  if (request.appointmentDate != null) body.appointment_date = request.appointmentDate;
  Object.assign(body, optional('time_slot', request.timeSlot));
  Object.assign(body, optional('message', request.message));
  return body;
}

/** Call sites read `AppointmentRequest.of(fields)` and `AppointmentRequest.toJson(request)`. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its functions share one name
export const AppointmentRequest = Object.freeze({ of, toJson });
