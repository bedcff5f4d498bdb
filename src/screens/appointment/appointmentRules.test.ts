import { Department } from '../../models/department';
import { Doctor } from '../../models/doctor';
import {
  appointmentDateRange,
  applyPrefill,
  doctorsForDepartment,
  formatAppointmentDate,
  isWithinDateRange,
  shownDoctor,
} from './appointmentRules';

const cardiology = Department.fromJson({ id: 1, name: 'Cardiology', slug: 'cardiology' });
const neurology = Department.fromJson({ id: 2, name: 'Neurology', slug: 'neurology' });
const dermatology = Department.fromJson({ id: 8, name: 'Dermatology', slug: 'dermatology' });
const departments = [cardiology, neurology, dermatology];

const doctors = [
  Doctor.fromJson({ id: 10, name: 'By id', department_id: 1 }),
  Doctor.fromJson({ id: 11, name: 'By slug', department: { slug: 'cardiology' } }),
  Doctor.fromJson({ id: 12, name: 'By name', department_name: 'Cardiology' }),
  Doctor.fromJson({ id: 13, name: 'Neurologist', department_id: 2, department_slug: 'x' }),
  Doctor.fromJson({ id: 14, name: 'Case differs', department_name: 'cardiology' }),
  Doctor.fromJson({ id: 15, name: 'No department' }),
];
const names = (list: readonly Doctor[]) => list.map((d) => d.name);

describe('doctorsForDepartment', () => {
  it.each<[string, Department | undefined, string[]]>([
    ['no department: everyone', undefined, names(doctors)],
    ['by id, slug or name, exactly', cardiology, ['By id', 'By slug', 'By name']],
    ['by id alone', neurology, ['Neurologist']],
    ['none match', dermatology, []],
  ])('%s', (_, department, expected) => {
    expect(names(doctorsForDepartment(doctors, department))).toEqual(expected);
  });

  it('compares a blank id as sent, while an absent doctor field matches nothing', () => {
    const unnamed = Department.fromJson({ id: '' });
    const withBlankId = Doctor.fromJson({ id: 20, department_id: '' });
    expect(names(doctorsForDepartment([doctors[5], withBlankId], unnamed))).toEqual(['Doctor']);
  });
});

describe('shownDoctor', () => {
  it('finds the choice by id, also in a list fetched again', () => {
    const refetched = doctors.map((d) => Doctor.fromJson({ id: d.id, name: `${d.name}!` }));
    expect(shownDoctor(refetched, '12')?.name).toBe('By name!');
  });

  it.each<[string, string | undefined]>([
    ['no choice', undefined],
    ['a choice not listed', '13'],
  ])('shows nothing for %s', (_, id) => {
    expect(shownDoctor(doctorsForDepartment(doctors, cardiology), id)).toBeUndefined();
  });
});

describe('applyPrefill', () => {
  it.each<[string, { departmentId?: string; doctorId?: string } | undefined, string?, string?]>([
    ['both found', { departmentId: '2', doctorId: '13' }, 'Neurology', '13'],
    [
      'department unknown: doctor from the whole list',
      { departmentId: '99', doctorId: '10' },
      undefined,
      '10',
    ],
    ['doctor unknown', { departmentId: '1', doctorId: '99' }, 'Cardiology', undefined],
    ['no ids', {}, undefined, undefined],
    ['no prefill', undefined, undefined, undefined],
  ])('%s', (_, prefill, department, doctorId) => {
    const selection = applyPrefill({}, prefill, departments, doctors);
    expect(selection.department?.name).toBe(department);
    expect(selection.doctorId).toBe(doctorId);
  });

  it('keeps what is already chosen', () => {
    const current = { department: dermatology, doctorId: '15' };
    expect(
      applyPrefill(current, { departmentId: '1', doctorId: '10' }, departments, doctors),
    ).toEqual(current);
  });

  it('takes the first of several records with the same id', () => {
    const twins = [
      Department.fromJson({ id: 1, name: 'First' }),
      Department.fromJson({ id: 1, name: 'Second' }),
    ];
    expect(applyPrefill({}, { departmentId: '1' }, twins, doctors).department?.name).toBe('First');
  });
});

describe('appointment dates', () => {
  it('runs in a time zone whose clocks change, so the rows below cross a change', () => {
    const winter = new Date(2025, 0, 15).getTimezoneOffset();
    expect(new Date(2025, 3, 15).getTimezoneOffset()).not.toBe(winter);
    expect(new Date(2025, 11, 30).getTimezoneOffset()).toBe(winter);
  });

  it.each([
    ['morning', new Date(2025, 0, 15, 9, 30), '2025-01-15', '2025-04-15'],
    ['across the autumn change', new Date(2025, 9, 1, 0, 30), '2025-10-01', '2025-12-30'],
    ['just before midnight', new Date(2025, 11, 31, 23, 59, 59), '2025-12-31', '2026-03-31'],
    ['a leap year', new Date(2024, 1, 1, 0, 0, 0), '2024-02-01', '2024-05-01'],
    ['an early year', new Date(987, 2, 3, 12), '0987-03-03', '0987-06-01'],
  ])('offers 90 calendar days from the local date (%s)', (_, now, first, last) => {
    const range = appointmentDateRange(now);
    expect([formatAppointmentDate(range.first), formatAppointmentDate(range.last)]).toEqual([
      first,
      last,
    ]);
    expect([range.first.getHours(), range.last.getHours()]).toEqual([0, 0]);
  });

  it('writes ASCII digits whatever the locale would', () => {
    const date = new Date(2025, 8, 7, 15, 0);
    expect(date.toLocaleDateString('ar-EG')).not.toMatch(/[0-9]/);
    expect(formatAppointmentDate(date)).toBe('2025-09-07');
  });

  it.each([
    [new Date(2025, 0, 15, 0, 0), true],
    [new Date(2025, 0, 14, 23, 59), false],
    [new Date(2025, 3, 15, 23, 59), true],
    [new Date(2025, 3, 16, 0, 0), false],
  ])('keeps %s within the range: %s', (day, expected) => {
    expect(isWithinDateRange(day, appointmentDateRange(new Date(2025, 0, 15, 18)))).toBe(expected);
  });
});
