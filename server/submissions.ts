import { isPlainObject } from './json';

export type FieldErrors = Record<string, string[]>;

export interface Submission {
  id: number;
  receivedAt: string;
  body: unknown;
  raw: string;
  headers: Record<string, string | string[] | undefined>;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function requiredText(body: Record<string, unknown>, key: string, errors: FieldErrors): void {
  const value = body[key];
  const label = key.replace(/_/g, ' ');
  if (value === undefined || value === null || (typeof value === 'string' && !value.trim())) {
    errors[key] = [`The ${label} field is required.`];
  } else if (typeof value !== 'string') {
    errors[key] = [`The ${label} field must be a string.`];
  }
}

function optionalEmail(body: Record<string, unknown>, errors: FieldErrors): void {
  if (!('email' in body)) return;
  if (typeof body.email !== 'string' || !EMAIL.test(body.email)) {
    errors.email = ['The email field must be a valid email address.'];
  }
}

function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

export function appointmentErrors(body: unknown): FieldErrors {
  const fields = isPlainObject(body) ? body : {};
  const errors: FieldErrors = {};
  requiredText(fields, 'name', errors);
  requiredText(fields, 'phone', errors);
  optionalEmail(fields, errors);
  const date = fields.appointment_date;
  if (date !== undefined && !(typeof date === 'string' && isCalendarDate(date))) {
    errors.appointment_date = ['The appointment date field must match the format Y-m-d.'];
  }
  return errors;
}

export function feedbackErrors(body: unknown): FieldErrors {
  const fields = isPlainObject(body) ? body : {};
  const errors: FieldErrors = {};
  optionalEmail(fields, errors);
  if ('rating' in fields) {
    const rating = fields.rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      errors.rating = ['The rating field must be an integer between 1 and 5.'];
    }
  }
  requiredText(fields, 'message', errors);
  return errors;
}
