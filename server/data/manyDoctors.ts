/**
 * A large generated roster for load tests: `count` doctors spread over at most ten pages of
 * `GET /api/v1/doctors` (the app follows no more than ten), each in the shape the hospital's
 * API uses, with a biography and a weekly schedule.
 */
import type { JsonMap } from '../json';
import { DEMO_DEPARTMENTS } from './departments';

const MAX_MANY_DOCTORS = 20_000;
const PAGES = 10;

const FIRST = ['Ayesha', 'Rahim', 'Nabila', 'Sajid', 'Farhan', 'Mariam', 'Tariq', 'Sumaiya'];
const LAST = ['Rahman', 'Hossain', 'Islam', 'Ahmed', 'Chowdhury', 'Karim', 'Sarker', 'Haque'];
const DESIGNATIONS = ['Consultant', 'Senior Consultant', 'Associate Professor', 'Registrar'];
const SPECIALTIES = ['General Practice', 'Critical Care', 'Pain Medicine', 'Sleep Medicine'];
const DAYS = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'];

/** The switch's body: `{ "count": n }` with a whole n from 1 to 20,000, or why not. */
export function parseDoctorCount(value: unknown): number | string {
  const count =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>).count : value;
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_MANY_DOCTORS) {
    return `The count must be a whole number from 1 to ${MAX_MANY_DOCTORS}.`;
  }
  return count as number;
}

/** Doctor number `index` (from 0); the same index always gives the same doctor. */
function manyDoctor(index: number): JsonMap {
  const id = 50_000 + index;
  const name = `Dr. ${FIRST[index % 8]} ${LAST[Math.floor(index / 8) % 8]} ${index + 1}`;
  const slug = `doctor-${id}`;
  const department = DEMO_DEPARTMENTS[index % DEMO_DEPARTMENTS.length];
  const designation = DESIGNATIONS[index % DESIGNATIONS.length];
  const specialty = SPECIALTIES[Math.floor(index / 3) % SPECIALTIES.length];
  const start = index % 2 === 0 ? '10:00 AM' : '5:00 PM';
  const end = index % 2 === 0 ? '2:00 PM' : '9:00 PM';
  return {
    id,
    name,
    slug,
    designation,
    specialty,
    department: { id: department.id, name: department.name, slug: department.slug },
    photo_url: `/storage/doctors/${slug}.png`,
    qualifications: 'MBBS<br>FCPS',
    experience: `${5 + (index % 20)} years in practice`,
    chamber_room: `Room ${100 + (index % 400)}`,
    consultation_fee: 500 + (index % 10) * 100,
    schedules: [0, 2].map((k) => ({
      day: DAYS[(index + k) % DAYS.length],
      start_time: start,
      end_time: end,
    })),
    appointment_phone: `+880 1713-${String(400000 + (index % 100000)).padStart(6, '0')}`,
    biography:
      `<p>${name} is a ${designation.toLowerCase()} in ${department.name.replace(/&/g, '&amp;')} ` +
      `at Tolvern Hospital.</p><p>Special interest: ${specialty.toLowerCase()}.</p>`,
  };
}

/** One page of the generated roster, with absolute links on `origin` like the real list. */
export function manyDoctorsPage(count: number, page: number, origin: string): JsonMap {
  const perPage = Math.ceil(count / PAGES);
  const lastPage = Math.max(1, Math.ceil(count / perPage));
  const current = Number.isFinite(page) && page >= 1 ? Math.min(Math.floor(page), lastPage) : 1;
  const first = (current - 1) * perPage;
  const data = Array.from({ length: Math.max(0, Math.min(perPage, count - first)) }, (_, i) =>
    manyDoctor(first + i),
  );
  const path = `${origin}/api/v1/doctors`;
  return {
    data,
    links: {
      first: `${path}?page=1`,
      last: `${path}?page=${lastPage}`,
      prev: current > 1 ? `${path}?page=${current - 1}` : null,
      next: current < lastPage ? `${path}?page=${current + 1}` : null,
    },
    meta: { current_page: current, last_page: lastPage, per_page: perPage, total: count },
  };
}

/** A generated doctor by slug or id, when it is one of the first `count`. */
export function findManyDoctor(count: number, slugOrId: string): JsonMap | undefined {
  const match = /^(?:doctor-)?(\d+)$/.exec(slugOrId);
  if (!match) return undefined;
  const index = Number(match[1]) - 50_000;
  if (String(50_000 + index) !== match[1]) return undefined;
  return index >= 0 && index < count ? manyDoctor(index) : undefined;
}
