import * as fc from 'fast-check';

import { Department } from './department';
import { documents, RUNS } from './testing/jsonArbitraries';

describe('Department.fromJson', () => {
  it.each<[string, unknown, Department]>([
    [
      'every key',
      { id: 3, name: 'Cardiology', slug: 'cardiology' },
      { id: '3', name: 'Cardiology', slug: 'cardiology' },
    ],
    [
      'the title when there is no name',
      { id: 'd1', title: 'ENT' },
      { id: 'd1', name: 'ENT', slug: 'd1' },
    ],
    [
      'the title when the name is null',
      { name: null, title: 'ENT' },
      { id: '', name: 'ENT', slug: '' },
    ],
    ['an empty name is kept', { name: '', title: 'Cardiology' }, { id: '', name: '', slug: '' }],
    ['a blank slug is kept', { id: 4, slug: ' ' }, { id: '4', name: 'Department', slug: ' ' }],
    ['nothing known', {}, { id: '', name: 'Department', slug: '' }],
    ['not an object', ['Cardiology'], { id: '', name: 'Department', slug: '' }],
  ])('%s', (_, json, expected) => {
    expect(Department.fromJson(json)).toStrictEqual(expected);
  });

  it('never throws and always gives three texts, the slug falling back to the id', () => {
    fc.assert(
      fc.property(documents(['id', 'name', 'title', 'slug']), (json) => {
        const department = Department.fromJson(json);
        return (
          Object.isFrozen(department) &&
          Object.keys(department).join() === 'id,name,slug' &&
          [department.id, department.name, department.slug].every((t) => typeof t === 'string') &&
          (typeof json === 'object' && json !== null && 'slug' in json
            ? true
            : department.slug === department.id)
        );
      }),
      { numRuns: RUNS },
    );
  });
});
