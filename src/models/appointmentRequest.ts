/** What the appointment form sends; the form trims every text before it builds one. */
export interface AppointmentRequestFields {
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

/** {key: text}, or nothing at all for an empty text, so no key is ever sent empty. */
function _optional(key: string, text: string | undefined): AppointmentBody {
  return text === undefined || text === null || text.length === 0 ? {} : { [key]: text };
}

export class AppointmentRequest implements AppointmentRequestFields {
  readonly departmentId?: string;
  readonly doctorId?: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly appointmentDate?: string;
  readonly timeSlot: string;
  readonly message: string;

  constructor(fields: AppointmentRequestFields) {
    this.departmentId = fields.departmentId;
    this.doctorId = fields.doctorId;
    this.name = fields.name;
    this.phone = fields.phone;
    this.email = fields.email;
    this.appointmentDate = fields.appointmentDate;
    this.timeSlot = fields.timeSlot;
    this.message = fields.message;
    Object.freeze(this);
  }

  /**
   * The request body, keys in the order the API documents them. The ids and the date are sent
   * whenever they are present, even when empty (a department without an id sends "").
   */
  toJson(): AppointmentBody {
    const body: AppointmentBody = {};
    if (this.departmentId != null) body.department_id = this.departmentId;
    if (this.doctorId != null) body.doctor_id = this.doctorId;
    body.name = this.name;
    body.phone = this.phone;
    Object.assign(body, _optional('email', this.email));
    if (this.appointmentDate != null) body.appointment_date = this.appointmentDate;
    Object.assign(body, _optional('time_slot', this.timeSlot));
    Object.assign(body, _optional('message', this.message));
    return body;
  }
}
