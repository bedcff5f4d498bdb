import * as fc from 'fast-check';

import { API_BASE_URL } from '../core/appConfig';
import { decodeJson } from '../core/json';
import { Doctor } from './doctor';
import { documents, RUNS } from './testing/jsonArbitraries';

const site = API_BASE_URL.slice(0, API_BASE_URL.indexOf('/', 'https://'.length));

const fieldOrder = [
  'id',
  'name',
  'slug',
  'designation',
  'specialty',
  'departmentName',
  'departmentId',
  'departmentSlug',
  'photoUrl',
  'qualifications',
  'experience',
  'chamberRoom',
  'consultationFee',
  'schedule',
  'phone',
  'biography',
];

const scheduleOf = (schedules: unknown) => Doctor.fromJson({ schedules }).schedule;

describe('Doctor.fromJson', () => {
  it('reads a doctor whose only key is a numeric id', () => {
    expect(Doctor.fromJson({ id: 42 })).toStrictEqual({ id: '42', name: 'Doctor', slug: '42' });
  });

  it('reads every field, in record order', () => {
    const doctor = Doctor.fromJson(
      decodeJson(`{
        "id": 7, "doctor_name": "Dr. Nadia Karim", "slug": "nadia-karim",
        "designation": "Senior Consultant", "speciality": "Cardiology",
        "department": {"id": 3, "name": "Cardiology", "slug": "cardiology"},
        "profile_photo_url": "storage/doctors/nadia.jpg",
        "qualification": "<p>MBBS</p><p>FCPS</p>", "experience": "12 years",
        "room": " 204 ", "fee": 800.0,
        "schedule": [{"day": "Saturday", "start_time": "5:00 PM", "end_time": "9:00 PM", "room": 204},
                     {"weekday": "Monday", "from": "10:00 AM"}],
        "phone": "10666", "bio": "Tom &amp; Jerry"
      }`),
    );
    expect(Object.keys(doctor)).toEqual(fieldOrder);
    expect(doctor).toEqual({
      id: '7',
      name: 'Dr. Nadia Karim',
      slug: 'nadia-karim',
      designation: 'Senior Consultant',
      specialty: 'Cardiology',
      departmentName: 'Cardiology',
      departmentId: '3',
      departmentSlug: 'cardiology',
      photoUrl: `${site}/storage/doctors/nadia.jpg`,
      qualifications: 'MBBS\n\nFCPS',
      experience: '12 years',
      chamberRoom: '204',
      consultationFee: '800.0',
      schedule: 'Saturday 5:00 PM - 9:00 PM 204\nMonday 10:00 AM',
      phone: '10666',
      biography: 'Tom & Jerry',
    });
    expect(Object.isFrozen(doctor)).toBe(true);
  });

  it.each<[string, unknown, Partial<Doctor>]>([
    ['a blank slug falls back to the id', { slug: ' ', id: 7 }, { slug: '7' }],
    ['neither slug nor id', { name: 'A' }, { id: '', slug: '' }],
    ['a blank id is kept', { id: ' ' }, { id: ' ', slug: ' ' }],
    ['a blank name', { name: '  ', doctor_name: null }, { name: 'Doctor' }],
    ['the second name key', { name: '', doctor_name: 'Dr. B' }, { name: 'Dr. B' }],
    ['names are not trimmed', { name: ' Dr. C ' }, { name: ' Dr. C ' }],
    [
      'a fee sent as a decimal',
      decodeJson('{"consultation_fee": 500.0}'),
      { consultationFee: '500.0' },
    ],
    [
      'a fee sent as a whole number',
      decodeJson('{"consultation_fee": 500}'),
      { consultationFee: '500' },
    ],
    ['a fee with decimals', decodeJson('{"fee": 499.5}'), { consultationFee: '499.5' }],
    ['a phone number as a number', { appointment_phone: 1066, phone: '999' }, { phone: '1066' }],
    ['a paragraph of a space gives no biography', { biography: '<p> </p>', bio: 'Bio' }, {}],
    ['a line break element', { biography: 'One<br/>Two' }, { biography: 'One\nTwo' }],
    [
      'a local photo moves to the site',
      { photo: 'http://localhost:8000/storage/a.jpg?v=1' },
      { photoUrl: `${site}/storage/a.jpg?v=1` },
    ],
    [
      'a photo on another host',
      { avatar: ' https://cdn.example.org/a.jpg ' },
      { photoUrl: 'https://cdn.example.org/a.jpg' },
    ],
  ])('%s', (_, json, expected) => {
    const doctor = Doctor.fromJson(json);
    expect(doctor).toMatchObject(expected);
    if (Object.keys(expected).length === 0) expect(doctor).not.toHaveProperty('biography');
  });

  it.each<[string, unknown, Partial<Doctor>]>([
    [
      'the flat name wins',
      { department_name: 'ENT', department: { name: 'Cardiology' } },
      { departmentName: 'ENT' },
    ],
    [
      'a blank nested name falls through to the title',
      { department: { name: '', title: 'Cardiology' } },
      { departmentName: 'Cardiology' },
    ],
    ['a department given as text is ignored', { department: 'Cardiology' }, {}],
    [
      'a nested id as text',
      { department: { id: 3, slug: 'card' } },
      { departmentId: '3', departmentSlug: 'card' },
    ],
    [
      'an empty flat id is kept',
      { department_id: '', department: { id: 3 } },
      { departmentId: '' },
    ],
    [
      'a null flat id falls through',
      { department_id: null, department: { id: 3 } },
      { departmentId: '3' },
    ],
    [
      'a blank flat slug falls through',
      { department_slug: ' ', department: { slug: 'card' } },
      { departmentSlug: 'card' },
    ],
  ])('department: %s', (_, json, expected) => {
    const doctor = Doctor.fromJson(json);
    expect(doctor).toMatchObject(expected);
    for (const field of ['departmentName', 'departmentId', 'departmentSlug'] as const) {
      if (!(field in expected)) expect(doctor).not.toHaveProperty(field);
    }
  });

  it.each<[string, unknown, string | undefined]>([
    ['a text, kept untrimmed inside', 'Sat-Thu  5-9 PM', 'Sat-Thu  5-9 PM'],
    ['a blank text', '   ', undefined],
    ['the text "null"', 'null', 'null'],
    ['markup in a text', 'Sat<br>Sun', 'Sat\nSun'],
    ['an empty list', [], undefined],
    ['start and end', [{ start: '09:00', end: '13:00' }], '09:00 - 13:00'],
    ['no time without a start', [{ end: '13:00', room: 5 }], '5'],
    ['an empty start', [{ start_time: ' ', end_time: '13:00', day: 'Sun' }], 'Sun'],
    ['a start alone', [{ from: ' 10:00 ', to: '' }], '10:00'],
    ['a blank day wins over the weekday', [{ day: ' ', weekday: 'Monday', start: '9' }], '9'],
    ['a null day falls through', [{ day: null, weekday: 'Monday' }], 'Monday'],
    ['chamber room', [{ date: '2025-01-04', chamber_room: 'B2' }], '2025-01-04 B2'],
    [
      'other keys: every value trimmed',
      [{ when: ' Fri ', hours: '3-5', x: null, y: ' ' }],
      'Fri 3-5',
    ],
    [
      'other keys in the order the server wrote them, number-like ones too',
      decodeJson('[{"when":"Fri","2":"Room 2","note":"ask","1":"3-5"}]'),
      'Fri Room 2 ask 3-5',
    ],
    ['an object with nothing usable', [{ a: null, b: '' }], undefined],
    [
      'list elements "null", null and blank dropped',
      ['null', null, ' ', ' Sun 9-5 ', 7],
      'Sun 9-5\n7',
    ],
    ['a single object', { day: 'Tue', start_time: '8', end_time: '12' }, 'Tue 8 - 12'],
    ['a number', 42, '42'],
    ['a whole decimal', decodeJson('5.0'), '5.0'],
    ['false', false, 'false'],
  ])('schedule: %s', (_, schedules, expected) => {
    expect(scheduleOf(schedules)).toBe(expected);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a null "schedules" gives "schedule"', { schedules: null, schedule: 'Daily' }, 'Daily'],
    ['an empty "schedules" hides "schedule"', { schedules: [], schedule: 'Daily' }, undefined],
    ['a blank "schedules" hides "schedule"', { schedules: '', schedule: 'Daily' }, undefined],
    ['"schedule" alone', { schedule: [{ day: 'Sat' }] }, 'Sat'],
  ])('schedule keys: %s', (_, json, expected) => {
    expect(Doctor.fromJson(json).schedule).toBe(expected);
  });

  it('never throws; the name is never blank, optional fields are absent or non-blank', () => {
    const keys = [
      ...['id', 'name', 'doctor_name', 'slug', 'designation', 'specialty', 'speciality'],
      ...['department_name', 'department', 'title', 'department_id', 'department_slug'],
      ...['photo_url', 'image_url', 'photo', 'image', 'avatar', 'profile_photo_url'],
      ...['profile_image_url', 'qualifications', 'qualification', 'experience', 'chamber_room'],
      ...['room', 'consultation_fee', 'fee', 'schedules', 'schedule', 'appointment_phone'],
      ...['phone', 'biography', 'bio', 'description', 'day', 'weekday', 'date', 'start_time'],
      ...['start', 'from', 'end_time', 'end', 'to'],
    ];
    const optional = fieldOrder.slice(3).filter((field) => field !== 'departmentId');
    fc.assert(
      fc.property(documents(keys), (json) => {
        const doctor = Doctor.fromJson(json);
        const fields = doctor as unknown as Record<string, unknown>;
        return (
          Object.isFrozen(doctor) &&
          Object.keys(doctor).join() === fieldOrder.filter((f) => f in doctor).join() &&
          typeof doctor.id === 'string' &&
          typeof doctor.slug === 'string' &&
          doctor.name.trim() !== '' &&
          (doctor.departmentId === undefined || typeof doctor.departmentId === 'string') &&
          optional.every((field) => {
            const value = fields[field];
            return value === undefined || (typeof value === 'string' && value.trim() !== '');
          }) &&
          (doctor.schedule === undefined || !doctor.schedule.includes('\n\n\n'))
        );
      }),
      { numRuns: RUNS },
    );
  });
});
