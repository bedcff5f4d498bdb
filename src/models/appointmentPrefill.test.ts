import { AppointmentPrefill, isAppointmentPrefill } from './appointmentPrefill';

describe('AppointmentPrefill', () => {
  it('creates a frozen prefill without the ids it is not given', () => {
    const prefill = AppointmentPrefill.create({ departmentId: '3', doctorId: undefined });
    expect(prefill).toStrictEqual({ departmentId: '3' });
    expect(Object.isFrozen(prefill)).toBe(true);
  });

  it.each<[string, unknown, boolean]>([
    ['both ids', { departmentId: '3', doctorId: '7' }, true],
    ['empty ids', { departmentId: '', doctorId: '' }, true],
    ['no ids', {}, true],
    ['a numeric id', { doctorId: 7 }, false],
    ['a null id', { departmentId: null }, false],
    ['null', null, false],
    ['a text', '3', false],
    ['an array', [], false],
  ])('%s: %p', (_, value, expected) => {
    expect(isAppointmentPrefill(value)).toBe(expected);
  });
});
