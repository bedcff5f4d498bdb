/*
 * Builds a repeatable roster of 1000 doctor records from 42 hand-written rows and serves it by
 * page, by slug or id, or as JSON text. The record's index modulo 42, called its shape, picks the
 * row and also decides which field names and value formats the record uses; small helpers each
 * return a fragment that is spread into the record. The roster and its lookup map are built on
 * first use and then shared by later calls, so callers must not change the records they receive.
 */
import { JsonDecimal, type Json, type JsonMap, toJsonText } from '../json';
import { departmentBySlug } from './departments';

/**
 * This is both the default size and the switch between the two lists: asking for 15 explicitly
 * still gives the 42 doctors, while 16 pages through all 1000.
 */
export const DOCTORS_PER_PAGE = 15;
export const MAX_DOCTORS_PER_PAGE = 100;
/** Doctors listed at any page size other than the default: 10 full pages of 100. */
export const EXTENDED_ROSTER_SIZE = 1000;

/**
 * department holds a slug that must exist in DEMO_DEPARTMENTS, or building the roster throws.
 * buildDoctorFields unpacks the tuple by position, so the order matters.
 */
type Row = [
  name: string,
  department: string,
  designation: string,
  specialty: string,
  qualifications: string,
  years: number,
  fee: number,
];

// prettier-ignore
const ROWS: Row[] = [
  ['Dr. Nasrin Akter Chowdhury', 'cardiology', 'Senior Consultant', 'Interventional Cardiology', 'MBBS, FCPS (Medicine), MD (Cardiology)', 18, 1200],
  ['Dr. Tanvir Hasan', 'cardiology', 'Associate Professor', 'Clinical Cardiology', 'MBBS, MD (Cardiology), FACC', 14, 1000],
  ['Dr. Rezaul Karim Siddiqui', 'cardiology', 'Consultant', 'Cardiac Electrophysiology', 'MBBS, D-Card, MRCP (UK)', 11, 1000],
  ['Dr. Farzana Yasmin', 'cardiology', 'Junior Consultant', 'Preventive Cardiology', 'MBBS, D-Card', 6, 700],
  ['Dr. Mahmudul Alam', 'neurology', 'Professor', 'Stroke & Cerebrovascular Medicine', 'MBBS, FCPS (Medicine), MD (Neurology)', 22, 1500],
  ['Dr. Sabrina Haque', 'neurology', 'Consultant', 'Epilepsy & Sleep Medicine', 'MBBS, MD (Neurology), Fellowship in Epileptology', 9, 1000],
  ['Dr. Imran Hossain Khan', 'neurology', 'Associate Consultant', 'Headache & Movement Disorders', 'MBBS, MRCP (UK)', 7, 800],
  ['Dr. Kamrul Islam Bhuiyan', 'orthopaedics', 'Senior Consultant', 'Joint Replacement Surgery', 'MBBS, MS (Orthopaedics), FRCS (Edin)', 20, 1200],
  ['Dr. Shahana Parvin', 'orthopaedics', 'Consultant', 'Sports Injuries & Arthroscopy', 'MBBS, D-Ortho, MS (Orthopaedics)', 10, 1000],
  ['Dr. Ashraful Haque Mollah', 'orthopaedics', 'Consultant', 'Spine Surgery', 'MBBS, MS (Orthopaedics), Fellowship in Spine Surgery', 12, 1000],
  ['Dr. Rumana Sultana', 'paediatrics', 'Senior Consultant', 'Neonatology', 'MBBS, DCH, FCPS (Paediatrics)', 16, 1000],
  ['Dr. Arif Mahmud', 'paediatrics', 'Consultant', 'Paediatric Pulmonology & Asthma', 'MBBS, MD (Paediatrics)', 9, 800],
  ['Dr. Tahmina Begum', 'paediatrics', 'Associate Consultant', 'General Paediatrics', 'MBBS, DCH', 6, 700],
  ['Dr. Shirin Akhter', 'gynaecology-obstetrics', 'Professor', 'High-Risk Pregnancy', 'MBBS, FCPS (Obs & Gynae), MS (Obs & Gynae)', 24, 1500],
  ['Dr. Nusrat Jahan Mitu', 'gynaecology-obstetrics', 'Senior Consultant', 'Infertility & Reproductive Medicine', 'MBBS, FCPS (Obs & Gynae), Fellowship in Reproductive Medicine', 15, 1200],
  ['Dr. Laila Arjumand Banu', 'gynaecology-obstetrics', 'Consultant', 'Laparoscopic Gynaecological Surgery', 'MBBS, DGO, MCPS', 11, 1000],
  ['Dr. Moinul Ahsan', 'internal-medicine', 'Senior Consultant', 'Diabetes & Endocrinology', 'MBBS, FCPS (Medicine), FACE', 17, 1000],
  ['Dr. Sadia Afrin', 'internal-medicine', 'Consultant', 'Infectious Diseases', 'MBBS, MD (Internal Medicine)', 8, 800],
  ['Dr. Habibur Rahman Talukder', 'internal-medicine', 'Consultant', 'Geriatric Medicine', 'MBBS, FCPS (Medicine)', 13, 800],
  ['Dr. Jubayer Ahmed', 'internal-medicine', 'Medical Officer', 'General Medicine', 'MBBS', 4, 500],
  ['Dr. Fahmida Nargis', 'ent-head-neck-surgery', 'Senior Consultant', 'Otology & Cochlear Implants', 'MBBS, DLO, MS (ENT)', 16, 1000],
  ['Dr. Sohel Rana Mridha', 'ent-head-neck-surgery', 'Consultant', 'Rhinology & Sinus Surgery', 'MBBS, FCPS (ENT)', 10, 800],
  ['Dr. Ishrat Jahan', 'dermatology', 'Consultant', 'Cosmetic Dermatology & Lasers', 'MBBS, DDV, MD (Dermatology)', 9, 1000],
  ['Dr. Anisur Rahman Sarker', 'dermatology', 'Associate Professor', 'Psoriasis & Skin Allergy', 'MBBS, DDV, FCPS (Dermatology)', 15, 1000],
  ['Dr. Mahbuba Khanam', 'nephrology', 'Senior Consultant', 'Dialysis & Kidney Transplant', 'MBBS, FCPS (Medicine), MD (Nephrology)', 19, 1200],
  ['Dr. Rafiqul Islam Patwary', 'nephrology', 'Consultant', 'Hypertension & Glomerular Disease', 'MBBS, MD (Nephrology)', 10, 1000],
  ['Dr. Zahid Hasan Chowdhury', 'gastroenterology-hepatology', 'Senior Consultant', 'Hepatology', 'MBBS, FCPS (Medicine), MD (Hepatology)', 18, 1200],
  ['Dr. Parveen Sultana Rupa', 'gastroenterology-hepatology', 'Consultant', 'Therapeutic Endoscopy', 'MBBS, MD (Gastroenterology)', 11, 1000],
  ['Dr. Nazmul Huda', 'gastroenterology-hepatology', 'Associate Consultant', 'Inflammatory Bowel Disease', 'MBBS, MRCP (UK), CCT (Gastroenterology)', 8, 1000],
  ['Dr. Rokeya Sultana', 'oncology', 'Professor', 'Breast & Gynaecological Oncology', 'MBBS, FCPS (Radiotherapy), MD (Oncology)', 21, 1500],
  ['Dr. Sharif Uddin Ahmed', 'oncology', 'Consultant', 'Medical Oncology & Chemotherapy', 'MBBS, MD (Medical Oncology)', 12, 1200],
  ['Dr. Tasnim Ferdous', 'oncology', 'Consultant', 'Haemato-Oncology', 'MBBS, FCPS (Haematology)', 9, 1000],
  ['Dr. Mizanur Rahman Babu', 'ophthalmology', 'Senior Consultant', 'Cataract & Refractive Surgery', 'MBBS, DO, FCPS (Ophthalmology)', 17, 1000],
  ['Dr. Afroza Hossain', 'ophthalmology', 'Consultant', 'Paediatric Ophthalmology & Squint', 'MBBS, MS (Ophthalmology)', 10, 800],
  ['Dr. Shamim Reza', 'ophthalmology', 'Associate Consultant', 'Retina & Vitreous', 'MBBS, DO, Fellowship in Vitreo-Retina', 7, 800],
  ['Dr. Naznin Nahar', 'cardiology', 'Consultant', 'Paediatric Cardiology', 'MBBS, MD (Paediatric Cardiology)', 10, 1000],
  ['Dr. Abdullah Al Mamun', 'orthopaedics', 'Registrar', 'Trauma & Fracture Care', 'MBBS, D-Ortho', 5, 600],
  ['Dr. Selina Akter Munni', 'internal-medicine', 'Consultant', 'Rheumatology', 'MBBS, FCPS (Medicine), MD (Rheumatology)', 12, 1000],
  ['Dr. Golam Mostafa', 'neurology', 'Consultant', 'Neuromuscular Disorders', 'MBBS, MD (Neurology)', 11, 1000],
  ['Dr. Rubina Yasmin', 'paediatrics', 'Consultant', 'Child Development & Neurology', 'MBBS, FCPS (Paediatrics), Fellowship in Child Neurology', 12, 1000],
  ['Dr. Kazi Shahriar', 'ent-head-neck-surgery', 'Associate Consultant', 'Head & Neck Surgery', 'MBBS, MS (ENT)', 7, 800],
  ['Dr. Mehnaz Chowdhury', 'gynaecology-obstetrics', 'Associate Consultant', 'Adolescent Gynaecology', 'MBBS, FCPS (Obs & Gynae)', 6, 800],
];

/** Shape indices with unusual data, so every way the API writes a doctor shows up. */
const LOCALHOST_PHOTO = 3;
/**
 * These numbers are positions in ROWS, so inserting or moving a row shifts the unusual data to
 * other doctors. They recur every 42 records: shape 8 is also index 50 and 92.
 */
const BROKEN_PHOTOS = [8, 21, 33];
const NO_PHOTO = [15, 28];
const PHOTO_WITHOUT_LEADING_SLASH = 17;
const AVATAR_KEY = 40;
/**
 * The curated doctor at this position has id 113 and no slug, so both the lookup and the photo
 * file name use the id.
 */
const NO_SLUG = 12;
const NULL_SCHEDULES_WITH_TEXT = 5;
const EMPTY_SCHEDULES = 14;
const DECIMAL_FEE = 19;
const DEPARTMENT_WITH_TITLE = 20;
const FEE_KEY = 26;
const QUALIFICATION_KEY = 29;
/**
 * 33 % 4 is 1, so without its own check this fee would be sent as the plain string '800'.
 */
const FEE_AS_WRITTEN = 33;
const DESCRIPTION_KEY = 38;

/**
 * These endings are already HTML and go into the biography unescaped, so a new one must write its
 * own entities.
 */
const BIO_ENDINGS = [
  'Trained at Tolvern Medical College &amp; Hospital, with advanced training abroad.<br>Languages: Bangla, English',
  'Believes in evidence-based care &amp; clear conversations with patients and their families.',
  'Member of the hospital&#39;s quality &amp; patient-safety committee.<br>Runs free screening camps twice a year.',
  'Special interests: preventive care, long-term follow-up &amp; patient education.',
];

const DAY_GROUPS = [
  ['Saturday', 'Monday', 'Wednesday'],
  ['Sunday', 'Tuesday', 'Thursday'],
  ['Saturday', 'Sunday', 'Tuesday'],
  ['Monday', 'Wednesday'],
];

/**
 * The name formula uses a literal 20 for both lists. With fewer entries some names would contain
 * 'undefined', and extra entries would not be used.
 */
const FIRST_NAMES = [
  'Ayesha',
  'Rahim',
  'Nabila',
  'Sajid',
  'Farhan',
  'Mariam',
  'Tariq',
  'Sumaiya',
  'Rakib',
  'Nadia',
  'Fahim',
  'Lamia',
  'Shakil',
  'Tania',
  'Mehedi',
  'Sharmin',
  'Rashed',
  'Jannat',
  'Arman',
  'Nowshin',
];
const LAST_NAMES = [
  'Rahman',
  'Hossain',
  'Islam',
  'Ahmed',
  'Chowdhury',
  'Karim',
  'Sarker',
  'Talukder',
  'Haque',
  'Siddique',
  'Bhuiyan',
  'Mollah',
  'Khan',
  'Akter',
  'Sultana',
  'Begum',
  'Miah',
  'Uddin',
  'Alam',
  'Kabir',
];

/**
 * The ampersand must be replaced first; otherwise the one in a fresh &lt; would be escaped again.
 * Quotes are left alone, so the result suits element text but not attribute values.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Runs of other characters collapse to one hyphen before trimming, so removing a single hyphen at
 * each end is enough.
 */
const slugify = (name: string) =>
  name
    .replace(/^Dr\.\s*/, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function departmentFields(shape: number, departmentSlug: string): JsonMap {
  const { id, name, slug } = departmentBySlug(departmentSlug);
  // Checked before the switch because 20 % 4 is 0, which would otherwise give the nested form with
  // name instead of title.
  if (shape === DEPARTMENT_WITH_TITLE) return { department: { id, title: name, slug } };
  switch (shape % 4) {
    case 0:
      return { department: { id, name, slug } };
    // The id changes type within this case: shape 1 sends the number 1, shape 5 the string '2'.
    case 1:
      return {
        department_id: shape % 8 === 5 ? String(id) : id,
        department_name: name,
        department_slug: slug,
      };
    // Only the slug is sent here, so showing a name takes a lookup in the department table.
    case 2:
      return { department_slug: slug };
    default:
      return { department_name: name };
  }
}

/**
 * key is the doctor's slug, or the id as text when there is no slug. The special shapes return
 * early and so keep photo_url whatever the later rule says: 8 % 6 is 2, yet shape 8 does not use
 * image_url.
 */
function photoFields(shape: number, key: string): JsonMap {
  // The empty fragment leaves the photo key out altogether instead of sending null.
  if (NO_PHOTO.includes(shape)) return {};
  if (BROKEN_PHOTOS.includes(shape)) return { photo_url: `/storage/doctors/archive/${key}.jpg` };
  if (shape === LOCALHOST_PHOTO) {
    return { photo_url: `http://localhost:8000/storage/doctors/${key}.png` };
  }
  if (shape === PHOTO_WITHOUT_LEADING_SLASH) return { photo_url: `storage/doctors/${key}.png` };
  const photoKey = shape === AVATAR_KEY ? 'avatar' : shape % 6 === 2 ? 'image_url' : 'photo_url';
  return { [photoKey]: `/storage/doctors/${key}.png` };
}

function scheduleFields(shape: number, room: string): JsonMap {
  // Even shapes work evenings, 5 to 9 PM, and odd shapes mornings, 10 AM to 2 PM. The text
  // branches below rely on this split.
  const evening = shape % 2 === 0;
  const start = evening ? '5:00 PM' : '10:00 AM';
  const end = evening ? '9:00 PM' : '2:00 PM';
  const days = DAY_GROUPS[shape % DAY_GROUPS.length];
  // This and the empty list come before the switch because shapes 5 and 14 both give 2 modulo 3
  // and would otherwise get the single-object form.
  if (shape === NULL_SCHEDULES_WITH_TEXT) {
    return { schedules: null, schedule: `${days.join(', ')}: ${start} - ${end}\nFriday: Closed` };
  }
  if (shape === EMPTY_SCHEDULES) return { schedules: [] };
  switch (shape % 3) {
    // Entries alternate between two sets of keys within one list. Shape 0 gives Saturday and
    // Wednesday with day, start_time, end_time and room, but Monday with weekday, from and to, and
    // no room.
    case 0:
      return {
        schedules: days.map((day, k) =>
          k % 2 === 0
            ? { day, start_time: start, end_time: end, room }
            : { weekday: day, from: start, to: end },
        ),
      };
    // Odd shapes get plain text with line breaks, even ones HTML with an entity and a br tag. Both
    // use fixed days instead of the day group. Thursday's fixed 1:00 PM end fits because odd
    // shapes start at 10:00 AM.
    case 1:
      return {
        schedule:
          shape % 2 === 1
            ? `Saturday - Wednesday: ${start} - ${end}\nThursday: ${start} - 1:00 PM\nFriday: Closed`
            : `Sunday, Tuesday &amp; Thursday: ${start} - ${end}<br>Other days by appointment`,
      };
    // Here schedule is one object rather than text or a list. Shape 11 gives day 'Monday to
    // Wednesday' from the ends of its group; even shapes use other keys and a fixed range.
    default:
      return {
        schedule:
          shape % 2 === 1
            ? {
                day: `${days[0]} to ${days[days.length - 1]}`,
                start_time: start,
                end_time: end,
                room,
              }
            : { weekday: 'Sunday to Thursday', start, end, chamber_room: room },
      };
  }
}

/**
 * The same kind of text leaves in three formats: shape 3 gives 'MBBS<br>D-Card', shape 13 a
 * paragraph with its ampersands escaped, and shape 14 the raw text with a bare ampersand.
 */
function qualificationsText(shape: number, qualifications: string): string {
  switch (shape % 3) {
    case 0:
      // Splitting comes before escaping so that the br tags added by the join are not escaped
      // themselves.
      return qualifications.split(', ').map(escapeHtml).join('<br>');
    case 1:
      return `<p>${escapeHtml(qualifications)}</p>`;
    default:
      return qualifications;
  }
}

function feeValue(shape: number, fee: number): Json {
  if (shape === DECIMAL_FEE) return new JsonDecimal(fee);
  // The result is a sentence, '800 (new), 600 (follow-up)' for this row, and a fee of 1000 or more
  // would also carry a thousands comma. The follow-up amount is fixed.
  if (shape === FEE_AS_WRITTEN) return `${fee.toLocaleString('en-US')} (new), 600 (follow-up)`;
  return shape % 4 === 1 ? String(fee) : fee;
}

/**
 * One doctor of the roster. `index` below the curated rows gives that row; above it the
 * shapes repeat with generated names, ids and slugs.
 */
function buildDoctor(index: number): JsonMap {
  return withoutUndefined(buildDoctorFields(index));
}

/**
 * Drops only undefined values, so an omitted field has no key at all. Null stays, which the
 * schedules: null of shape 5 depends on. Nested objects are not searched.
 */
function withoutUndefined(object: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(object).filter(([, value]) => value !== undefined));
}

function buildDoctorFields(index: number): JsonMap {
  const shape = index % ROWS.length;
  const [curatedName, departmentSlug, designation, specialty, qualifications, years, fee] =
    ROWS[shape];
  const generated = index >= ROWS.length;
  // Curated ids run from 101 to 142 and generated ones from 1042 to 1999, so the two ranges cannot
  // meet.
  const id = generated ? 1000 + index : 101 + index;
  // Adding Math.floor(index / 20) moves the last name on by one each time the first names start
  // over. Index 42 takes first name 2 and last name (294 + 2) % 20 = 16. Pairs repeat only after
  // 400 records.
  const name = generated
    ? `Dr. ${FIRST_NAMES[index % 20]} ${LAST_NAMES[(index * 7 + Math.floor(index / 20)) % 20]}`
    : curatedName;
  // Generated names do repeat, as at indexes 42 and 442, so the id suffix is what keeps their
  // slugs distinct in the lookup map.
  const slug = generated ? `${slugify(name)}-${id}` : slugify(name);
  const key = shape === NO_SLUG ? String(id) : slug;
  const department = departmentBySlug(departmentSlug);
  // Floors run from 2 to 7. Shape 0 gives 'Room 201, Level 2' and shape 19 gives 'Room 320, Level
  // 3'; the padding keeps room numbers at three digits.
  const floor = 2 + (shape % 6);
  const room = `Room ${floor}${String((shape % 20) + 1).padStart(2, '0')}, Level ${floor}`;
  // The biography is HTML, so names and specialties are escaped, while the ending already is. The
  // vowel test picks 'an' for titles such as Associate Professor.
  const bio =
    `<p>${escapeHtml(name)} is ${/^[AEIOU]/.test(designation) ? 'an' : 'a'} ${designation.toLowerCase()} in ${escapeHtml(department.name)} ` +
    `at Tolvern Hospital, with ${years} years of experience in ` +
    `${escapeHtml(specialty.toLowerCase())}.</p>\n<p>${BIO_ENDINGS[shape % BIO_ENDINGS.length]}</p>`;
  // The phone number below depends on shape, not index, so doctors 42 places apart share one.
  // Shapes 6, 13, 20 and so on have none.
  const phoneKey = shape % 5 === 2 ? 'phone' : 'appointment_phone';
  const bioKey = shape === DESCRIPTION_KEY ? 'description' : shape % 2 === 1 ? 'bio' : 'biography';

  // Computed keys give each record one spelling of a field, so a reader must try the alternatives:
  // shape 4 sends doctor_name, shape 1 speciality. Values left undefined here are removed by
  // withoutUndefined.
  return {
    id,
    [shape % 5 === 4 ? 'doctor_name' : 'name']: name,
    slug: shape === NO_SLUG ? undefined : slug,
    designation,
    [shape % 3 === 1 ? 'speciality' : 'specialty']: specialty,
    ...departmentFields(shape, departmentSlug),
    ...photoFields(shape, key),
    [shape === QUALIFICATION_KEY ? 'qualification' : 'qualifications']: qualificationsText(
      shape,
      qualifications,
    ),
    experience:
      shape % 4 === 2 ? years : shape % 4 === 3 ? `${years}+ years` : `${years} years in practice`,
    [shape % 3 === 2 ? 'room' : 'chamber_room']: room,
    [shape === FEE_KEY ? 'fee' : 'consultation_fee']: feeValue(shape, fee),
    ...scheduleFields(shape, room),
    [phoneKey]: shape % 7 === 6 ? undefined : `+880 1713-${402100 + shape * 37}`,
    [bioKey]: bio,
  };
}

let roster: JsonMap[] | undefined;
let byKey: Map<string, JsonMap> | undefined;

function extendedRoster(): JsonMap[] {
  // The first call builds all 1000 records, even when only the first 42 are wanted; later calls
  // return the same array.
  roster ??= Array.from({ length: EXTENDED_ROSTER_SIZE }, (_, i) => buildDoctor(i));
  return roster;
}

/** The hospital's own doctors, as the list shows them at the default page size. */
export function demoDoctors(): JsonMap[] {
  // The slice is a new array, but its records are the shared ones.
  return extendedRoster().slice(0, ROWS.length);
}

/** A doctor by slug, or by id for a doctor that has no slug. */
export function findDemoDoctor(slugOrId: string): JsonMap | undefined {
  // Each doctor is entered under its id as text and, if it has one, its slug, both leading to the
  // same object as in the lists. An unknown key gives undefined.
  if (!byKey) {
    byKey = new Map();
    for (const doctor of extendedRoster()) {
      byKey.set(String(doctor.id), doctor);
      if (typeof doctor.slug === 'string') byKey.set(doctor.slug, doctor);
    }
  }
  return byKey.get(slugOrId);
}

/**
 * NaN, infinities and anything below 1 fall back to 15; other sizes are rounded down and capped,
 * so 20.7 gives 20 and 250 gives 100. The result is never 0, which the page count's division
 * needs.
 */
export function clampPerPage(perPage: number): number {
  if (!Number.isFinite(perPage) || perPage < 1) return DOCTORS_PER_PAGE;
  return Math.min(MAX_DOCTORS_PER_PAGE, Math.floor(perPage));
}

/**
 * One page of `GET /api/v1/doctors` as the server sends it. At the default page size the
 * list is the hospital's 42 doctors; at any other size it is the extended roster of 1000
 * (the same 42 first, then generated doctors in the same shapes). Links are absolute URLs
 * on `origin`. The one decimal fee is a `JsonDecimal`; `demoDoctorsPageText` gives the exact
 * JSON text with it written as 500.0.
 */
export function demoDoctorsPage(
  page: number,
  perPage: number = DOCTORS_PER_PAGE,
  origin = 'http://127.0.0.1:4010',
): JsonMap {
  const size = clampPerPage(perPage);
  const list = size === DOCTORS_PER_PAGE ? demoDoctors() : extendedRoster();
  const lastPage = Math.max(1, Math.ceil(list.length / size));
  // A page past the end is not pulled back. Page 9 at the default size starts at 120, so data is
  // empty, from and to are null, and next is null.
  const current = Number.isFinite(page) && page >= 1 ? Math.floor(page) : 1;
  const start = (current - 1) * size;
  // The slice stops at the end of the list: page 3 at the default size starts at 30 and holds 12
  // doctors, giving from 31 and to 42.
  const data = list.slice(start, start + size);
  const path = `${origin}/api/v1/doctors`;
  // Any size other than the default must be repeated in the links, or following next would drop
  // from the 1000-doctor list to the short one.
  const link = (p: number) =>
    `${path}?page=${p}${size === DOCTORS_PER_PAGE ? '' : `&per_page=${size}`}`;
  return {
    data,
    links: {
      first: link(1),
      last: link(lastPage),
      prev: current > 1 ? link(current - 1) : null,
      next: current < lastPage ? link(current + 1) : null,
    },
    meta: {
      current_page: current,
      from: data.length > 0 ? start + 1 : null,
      last_page: lastPage,
      path,
      per_page: size,
      to: data.length > 0 ? start + data.length : null,
      total: list.length,
    },
  };
}

/**
 * Arguments left out arrive as undefined, which lets the defaults of demoDoctorsPage apply. Text
 * is needed because a plain number cannot keep the .0 of a decimal fee.
 */
export function demoDoctorsPageText(page: number, perPage?: number, origin?: string): string {
  return toJsonText(demoDoctorsPage(page, perPage, origin));
}
