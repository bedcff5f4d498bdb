import * as fc from 'fast-check';

import { decodeJson } from '../core/json';
import { ServiceItem } from './serviceItem';
import { documents, RUNS } from './testing/jsonArbitraries';

describe('ServiceItem.fromJson', () => {
  it.each<[string, unknown, ServiceItem]>([
    [
      'every key',
      { title: 'Health check', short_description: '<b>Yearly</b>', image_url: '/storage/s.png' },
      { title: 'Health check', description: '<b>Yearly</b>', imageUrl: '/storage/s.png' },
    ],
    ['an empty title is kept', { title: '', name: 'Checkup' }, { title: '' }],
    ['the name when the title is null', { title: null, name: 'Checkup' }, { title: 'Checkup' }],
    [
      'neither title nor name',
      { description: 'About' },
      { title: 'Service', description: 'About' },
    ],
    [
      'the short description first, even when empty',
      { short_description: '', description: 'Long' },
      { title: 'Service', description: '' },
    ],
    [
      'texts are not trimmed',
      { name: ' A ', photo_url: ' x.png ' },
      { title: ' A ', imageUrl: ' x.png ' },
    ],
    [
      'the last image key',
      { image: 'relative/s.png' },
      { title: 'Service', imageUrl: 'relative/s.png' },
    ],
    ['a number as title', decodeJson('{"title": 12.0}'), { title: '12.0' }],
  ])('%s', (_, json, expected) => {
    expect(ServiceItem.fromJson(json)).toStrictEqual(expected);
  });

  it('never throws and always has a title', () => {
    const keys = [
      'title',
      'name',
      'short_description',
      'description',
      'image_url',
      'photo_url',
      'image',
    ];
    fc.assert(
      fc.property(documents(keys), (json) => {
        const service = ServiceItem.fromJson(json);
        return (
          Object.isFrozen(service) &&
          typeof service.title === 'string' &&
          [service.description, service.imageUrl].every(
            (t) => t === undefined || typeof t === 'string',
          )
        );
      }),
      { numRuns: RUNS },
    );
  });
});
