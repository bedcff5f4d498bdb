import { normalizeAppUrl } from '../utils/urlHelper';
import { htmlToPlainText } from '../utils/htmlToPlainText';
import {
  asObject,
  EMPTY_OBJECT,
  firstPresent,
  ownValues,
  readString,
  readText,
  textOf,
  valueAt,
} from './jsonFields';
import { t } from '../i18n/i18n';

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

function trimmedText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textOf(value).trim();
  return text === '' ? undefined : text;
}

function timeRange(start: unknown, end: unknown): string | undefined {
  const from = start === undefined ? undefined : textOf(start).trim();
  const to = end === undefined ? undefined : textOf(end).trim();
  if (!from) return undefined;
  return to ? `${from} - ${to}` : from;
}

const dayKeys = ['day', 'weekday', 'date'];
const startKeys = ['start_time', 'start', 'from'];
const endKeys = ['end_time', 'end', 'to'];
const roomKeys = ['room', 'chamber_room'];

/** `line` with the trimmed text of `value` after a space, when it has one. */
function joined(line: string | undefined, value: unknown): string | undefined {
  const text = trimmedText(value);
  if (text === undefined) return line;
  return line === undefined ? text : `${line} ${text}`;
}

function scheduleLine(element: unknown): string | undefined {
  if (element === undefined || element === null) return undefined;
  const entry = asObject(element);
  if (entry === undefined) {
    const text = textOf(element).trim();
    return text === '' || text === 'null' ? undefined : text;
  }
  // A blank "day" still wins over a filled "weekday"; it is dropped with the other blanks.
  let line = joined(undefined, firstPresent(entry, dayKeys));
  line = joined(line, timeRange(firstPresent(entry, startKeys), firstPresent(entry, endKeys)));
  line = joined(line, firstPresent(entry, roomKeys));
  if (line === undefined) for (const value of ownValues(entry)) line = joined(line, value);
  return line;
}

function scheduleText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (Array.isArray(value)) {
    let lines: string | undefined;
    for (const element of value) {
      const line = scheduleLine(element);
      if (line !== undefined) lines = lines === undefined ? line : `${lines}\n${line}`;
    }
    return lines;
  }
  if (asObject(value) !== undefined) return scheduleLine(value);
  return trimmedText(value);
}

const nameKeys = ['name', 'doctor_name'];
const slugKeys = ['slug'];
const designationKeys = ['designation'];
const specialtyKeys = ['specialty', 'speciality'];
const departmentNameKeys = ['department_name'];
const nestedNameKeys = ['name', 'title'];
const departmentSlugKeys = ['department_slug'];
const nestedSlugKeys = ['slug'];
const photoKeys = [
  'photo_url',
  'image_url',
  'photo',
  'image',
  'avatar',
  'profile_photo_url',
  'profile_image_url',
];
const qualificationKeys = ['qualifications', 'qualification'];
const experienceKeys = ['experience'];
const roomTextKeys = ['chamber_room', 'room'];
const feeKeys = ['consultation_fee', 'fee'];
const phoneKeys = ['appointment_phone', 'phone'];
const biographyKeys = ['biography', 'bio', 'description'];

function fromJson(json: unknown): Doctor {
  const doctor = asObject(json) ?? EMPTY_OBJECT;
  const department = asObject(valueAt(doctor, 'department')) ?? EMPTY_OBJECT;
  const schedules = valueAt(doctor, 'schedules');

  // Built field by field rather than through `freezeRecord`: the doctors list builds a thousand
  // of these at a time, and named stores are several times cheaper than copying by key.
  const record: { -readonly [K in keyof Doctor]?: Doctor[K] } = {
    id: readText(doctor, 'id') ?? '',
    name: readString(doctor, nameKeys) ?? t('records.doctor'),
    slug: readString(doctor, slugKeys) ?? readText(doctor, 'id') ?? '',
  };
  const designation = readString(doctor, designationKeys);
  if (designation !== undefined) record.designation = designation;
  const specialty = readString(doctor, specialtyKeys);
  if (specialty !== undefined) record.specialty = specialty;
  const departmentName =
    readString(doctor, departmentNameKeys) ?? readString(department, nestedNameKeys);
  if (departmentName !== undefined) record.departmentName = departmentName;
  const departmentId = readText(doctor, 'department_id') ?? readText(department, 'id');
  if (departmentId !== undefined) record.departmentId = departmentId;
  const departmentSlug =
    readString(doctor, departmentSlugKeys) ?? readString(department, nestedSlugKeys);
  if (departmentSlug !== undefined) record.departmentSlug = departmentSlug;
  const photoUrl = normalizeAppUrl(readString(doctor, photoKeys));
  if (photoUrl !== undefined) record.photoUrl = photoUrl;
  const qualifications = htmlToPlainText(readString(doctor, qualificationKeys));
  if (qualifications !== undefined) record.qualifications = qualifications;
  const experience = htmlToPlainText(readString(doctor, experienceKeys));
  if (experience !== undefined) record.experience = experience;
  const chamberRoom = htmlToPlainText(readString(doctor, roomTextKeys));
  if (chamberRoom !== undefined) record.chamberRoom = chamberRoom;
  const consultationFee = htmlToPlainText(readString(doctor, feeKeys));
  if (consultationFee !== undefined) record.consultationFee = consultationFee;
  const schedule = htmlToPlainText(
    scheduleText(
      schedules === undefined || schedules === null ? valueAt(doctor, 'schedule') : schedules,
    ),
  );
  if (schedule !== undefined) record.schedule = schedule;
  const phone = readString(doctor, phoneKeys);
  if (phone !== undefined) record.phone = phone;
  const biography = htmlToPlainText(readString(doctor, biographyKeys));
  if (biography !== undefined) record.biography = biography;
  return Object.freeze(record) as Doctor;
}

/** Call sites read `Doctor.fromJson(json)`; the parser never throws, whatever it is given. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its factory share one name
export const Doctor = Object.freeze({ fromJson });
