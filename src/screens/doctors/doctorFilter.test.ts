import * as fc from 'fast-check';

import type { Department } from '../../models/department';
import type { Doctor } from '../../models/doctor';
import { filterDoctors, rememberingDoctorFilter } from './doctorFilter';

const cardiology: Department = { id: '1', name: 'Cardiology', slug: 'cardiology' };

const doctors: Doctor[] = [
  {
    id: '10',
    name: 'Dr. Nasrin Akter',
    slug: 'nasrin',
    specialty: 'Interventional Cardiology',
    departmentId: '1',
  },
  { id: '11', name: 'Dr. Tanvir Hasan', slug: 'tanvir', designation: 'Associate Professor' },
  { id: '12', name: 'Dr. Rumana Sultana', slug: 'rumana', departmentSlug: 'cardiology' },
  {
    id: '13',
    name: 'Dr. Arif Mahmud',
    slug: 'arif',
    departmentId: '9',
    departmentName: 'Cardiology',
  },
  { id: '14', name: 'Dr. Sadia Afrin', slug: 'sadia', departmentName: 'cardiology' },
  { id: '15', name: 'Dr. Only Name', slug: 'only' },
  { id: '16', name: 'Dr. Blank Id', slug: 'blank', departmentId: '' },
];

const blankDepartment: Department = { id: '', name: 'Nameless', slug: 'nameless' };
const noIdDepartment: Department = { id: '', name: 'Elsewhere', slug: '' };

it.each<[string, string, Department | undefined, string[]]>([
  [
    'empty search and no department keeps everyone',
    '',
    undefined,
    ['10', '11', '12', '13', '14', '15', '16'],
  ],
  [
    'a search of only spaces keeps everyone',
    '   \t ',
    undefined,
    ['10', '11', '12', '13', '14', '15', '16'],
  ],
  ['an upper-case fragment of a specialty', 'INTERVENTIONAL', undefined, ['10']],
  ['the needle is trimmed before matching', '  sultana ', undefined, ['12']],
  ['a designation-only match', 'associate prof', undefined, ['11']],
  ['containment is plain text, not a pattern', 'dr.*', undefined, []],
  ['a department by id, then slug, then exact name', '', cardiology, ['10', '12', '13']],
  ['department and text must both pass', 'arif', cardiology, ['13']],
  ['a name that differs only in case is not the department', 'sadia', cardiology, []],
  ['an empty department id matches only a present, equally empty one', '', blankDepartment, ['16']],
  ['an absent doctor field equals nothing, not even an empty text', 'only', noIdDepartment, []],
])('%s', (_, query, department, ids) => {
  expect(filterDoctors(doctors, query, department).map((d) => d.id)).toEqual(ids);
});

it.each<[keyof Doctor, string, string]>([
  ['name', 'Dr. Nasrin Akter', 'Dr. Farzana Yasmin'],
  ['specialty', 'Interventional Cardiology', 'Stroke Medicine'],
  ['designation', 'Senior Consultant', 'Visiting Professor'],
])(
  'searches a record fetched again by its new %s, not by the old one of its id',
  (field, old, edited) => {
    const first: Doctor = { id: '10', name: 'Dr. A', slug: 'a', [field]: old };
    expect(filterDoctors([first], old, undefined)).toEqual([first]);

    const again: Doctor = { ...first, [field]: edited };
    expect(filterDoctors([again], edited, undefined)).toEqual([again]);
    expect(filterDoctors([again], old, undefined)).toEqual([]);
  },
);

describe('rememberingDoctorFilter', () => {
  const departments = [undefined, cardiology, blankDepartment, noIdDepartment];
  // Letters of the fixture's texts, so that typing narrows, widens and empties the list.
  const letters = ['a', 'r', 'n', 's', 'i', 'c', ' ', 'D', '.'];
  type Step =
    | { kind: 'type'; letter: string }
    | { kind: 'delete' }
    | { kind: 'department'; index: number }
    | { kind: 'refetch' };
  const step: fc.Arbitrary<Step> = fc.oneof(
    {
      weight: 4,
      arbitrary: fc.constantFrom(...letters).map((letter) => ({ kind: 'type', letter }) as const),
    },
    { weight: 3, arbitrary: fc.constant({ kind: 'delete' } as const) },
    {
      weight: 1,
      arbitrary: fc
        .integer({ min: 0, max: departments.length - 1 })
        .map((index) => ({ kind: 'department', index }) as const),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'refetch' } as const) },
  );

  it('finds what the plain filter finds, through any typing, deleting and choosing', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const filter = rememberingDoctorFilter();
        let list: readonly Doctor[] = doctors;
        let text = '';
        let department: Department | undefined;
        let before = filter(list, text, department);
        for (const next of steps) {
          if (next.kind === 'type') text += next.letter;
          if (next.kind === 'delete') text = text.slice(0, -1);
          if (next.kind === 'department') department = departments[next.index];
          // A fetch again brings a list of its own, with records of its own.
          if (next.kind === 'refetch') list = list.map((doctor) => ({ ...doctor }));
          const shown = filter(list, text, department);
          const expected = filterDoctors(list, text, department);
          expect(shown).toEqual(expected);
          shown.forEach((doctor, i) => expect(doctor).toBe(expected[i]));
          // The same doctors as before are the same answer as before; other doctors a new one.
          const same = shown.length === before.length && shown.every((d, i) => d === before[i]);
          expect(shown === before).toBe(same);
          before = shown;
        }
      }),
      { numRuns: 300 },
    );
  });
});
