import { normalizeAppUrl } from '../utils/urlHelper';
import { htmlToPlainText } from '../utils/textHelper';
import {
  asObject,
  EMPTY_OBJECT,
  firstPresent,
  freezeRecord,
  ownValues,
  readString,
  readText,
  textOf,
  valueAt,
} from './jsonFields';

/**
 * A doctor as the screens show it. Optional fields are either missing or hold non-blank text,
 * except `departmentId`, which keeps whatever text the API sent (it may be blank).
 */
export interface Doctor {
  readonly id: string;
  /** Never empty: "Doctor" when the API gives no name. */
  readonly name: string;
  /** Fetches the profile; the `id` when the API gives no slug. */
  readonly slug: string;
  readonly designation?: string;
  readonly specialty?: string;
  readonly departmentName?: string;
  readonly departmentId?: string;
  readonly departmentSlug?: string;
  readonly photoUrl?: string;
  readonly qualifications?: string;
  readonly experience?: string;
  readonly chamberRoom?: string;
  /** As the API writes it: 500.0 stays "500.0". */
  readonly consultationFee?: string;
  /** One line per weekly entry. */
  readonly schedule?: string;
  readonly phone?: string;
  readonly biography?: string;
}

function _trimmedText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textOf(value).trim();
  return text === '' ? undefined : text;
}

function _timeRange(start: unknown, end: unknown): string | undefined {
  const from = start === undefined ? undefined : textOf(start).trim();
  const to = end === undefined ? undefined : textOf(end).trim();
  if (!from) return undefined;
  return to ? `${from} - ${to}` : from;
}

function _scheduleLine(element: unknown): string | undefined {
  if (element === undefined || element === null) return undefined;
  const entry = asObject(element);
  if (entry === undefined) {
    const text = textOf(element).trim();
    return text === '' || text === 'null' ? undefined : text;
  }
  // A blank "day" still wins over a filled "weekday"; it is dropped with the other blanks.
  const day = firstPresent(entry, ['day', 'weekday', 'date']);
  const time = _timeRange(
    firstPresent(entry, ['start_time', 'start', 'from']),
    firstPresent(entry, ['end_time', 'end', 'to']),
  );
  const room = firstPresent(entry, ['room', 'chamber_room']);
  let kept = [day, time, room].map(_trimmedText).filter((text) => text !== undefined);
  if (kept.length === 0) {
    kept = ownValues(entry)
      .map(_trimmedText)
      .filter((text) => text !== undefined);
  }
  return kept.length === 0 ? undefined : kept.join(' ');
}

function _scheduleText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (Array.isArray(value)) {
    const lines = value.map(_scheduleLine).filter((line) => line !== undefined);
    return lines.length === 0 ? undefined : lines.join('\n');
  }
  if (asObject(value) !== undefined) return _scheduleLine(value);
  return _trimmedText(value);
}

function fromJson(json: unknown): Doctor {
  const doctor = asObject(json) ?? EMPTY_OBJECT;
  const department = asObject(valueAt(doctor, 'department')) ?? EMPTY_OBJECT;
  const schedules = valueAt(doctor, 'schedules');

  return freezeRecord<Doctor>({
    id: readText(doctor, 'id') ?? '',
    name: readString(doctor, ['name', 'doctor_name']) ?? 'Doctor',
    slug: readString(doctor, ['slug']) ?? readText(doctor, 'id') ?? '',
    designation: readString(doctor, ['designation']),
    specialty: readString(doctor, ['specialty', 'speciality']),
    departmentName:
      readString(doctor, ['department_name']) ?? readString(department, ['name', 'title']),
    departmentId: readText(doctor, 'department_id') ?? readText(department, 'id'),
    departmentSlug: readString(doctor, ['department_slug']) ?? readString(department, ['slug']),
    photoUrl: normalizeAppUrl(
      readString(doctor, [
        'photo_url',
        'image_url',
        'photo',
        'image',
        'avatar',
        'profile_photo_url',
        'profile_image_url',
      ]),
    ),
    qualifications: htmlToPlainText(readString(doctor, ['qualifications', 'qualification'])),
    experience: htmlToPlainText(readString(doctor, ['experience'])),
    chamberRoom: htmlToPlainText(readString(doctor, ['chamber_room', 'room'])),
    consultationFee: htmlToPlainText(readString(doctor, ['consultation_fee', 'fee'])),
    schedule: htmlToPlainText(
      _scheduleText(
        schedules === undefined || schedules === null ? valueAt(doctor, 'schedule') : schedules,
      ),
    ),
    phone: readString(doctor, ['appointment_phone', 'phone']),
    biography: htmlToPlainText(readString(doctor, ['biography', 'bio', 'description'])),
  });
}

/** Call sites read `Doctor.fromJson(json)`; the parser never throws, whatever it is given. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its factory share one name
export const Doctor = Object.freeze({ fromJson });
