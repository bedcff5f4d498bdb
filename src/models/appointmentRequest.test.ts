import { AppointmentRequest } from './appointmentRequest';

const required = { name: 'Rahim', phone: '01700000000', email: '', timeSlot: '', message: '' };

describe('AppointmentRequest.toJson', () => {
  it.each<[string, AppointmentRequest, string]>([
    ['only name and phone', required, '{"name":"Rahim","phone":"01700000000"}'],
    [
      'every field, in order',
      {
        message: 'Chest pain',
        timeSlot: 'Morning',
        appointmentDate: '2025-03-01',
        email: 'r@example.org',
        phone: '01700000000',
        name: 'Rahim',
        doctorId: '7',
        departmentId: '3',
      },
      '{"department_id":"3","doctor_id":"7","name":"Rahim","phone":"01700000000",' +
        '"email":"r@example.org","appointment_date":"2025-03-01","time_slot":"Morning","message":"Chest pain"}',
    ],
    [
      'empty ids and date are still sent',
      { ...required, departmentId: '', doctorId: '', appointmentDate: '' },
      '{"department_id":"","doctor_id":"","name":"Rahim","phone":"01700000000","appointment_date":""}',
    ],
    [
      'blank optional texts are sent, as the form trims before building',
      { ...required, email: ' ', message: ' ' },
      '{"name":"Rahim","phone":"01700000000","email":" ","message":" "}',
    ],
    [
      'a message alone',
      { ...required, message: 'Hi' },
      '{"name":"Rahim","phone":"01700000000","message":"Hi"}',
    ],
  ])('%s', (_, fields, expected) => {
    expect(JSON.stringify(AppointmentRequest.toJson(AppointmentRequest.of(fields)))).toBe(expected);
  });

  it('is immutable', () => {
    const request = AppointmentRequest.of(required);
    expect(Object.isFrozen(request)).toBe(true);
    expect(AppointmentRequest.toJson(request)).not.toBe(AppointmentRequest.toJson(request));
  });
});
