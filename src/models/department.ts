import type { Doctor } from './doctor';
import { asObject, EMPTY_OBJECT, freezeRecord, readText } from './jsonFields';
import { t } from '../i18n/i18n';

/** A department as the API names it; blank texts are kept as sent. */
export interface Department {
  readonly id: string;
  /** "Department" only when the API sends neither "name" nor "title". */
  readonly name: string;
  /** The `id` when the API gives no slug. */
  readonly slug: string;
}

function fromJson(json: unknown): Department {
  const department = asObject(json) ?? EMPTY_OBJECT;
  const id = readText(department, 'id') ?? '';
  return freezeRecord<Department>({
    id,
    name: readText(department, 'name') ?? readText(department, 'title') ?? t('records.department'),
    slug: readText(department, 'slug') ?? id,
  });
}

/**
 * Whether the doctor belongs to the department: its department id, slug or name is exactly the
 * department's, tried in that order.
 */
export function isInDepartment(doctor: Doctor, department: Department): boolean {
  return (
    (doctor.departmentId !== undefined && doctor.departmentId === department.id) ||
    (doctor.departmentSlug !== undefined && doctor.departmentSlug === department.slug) ||
    (doctor.departmentName !== undefined && doctor.departmentName === department.name)
  );
}

/** Call sites read `Department.fromJson(json)`; the parser never throws, whatever it is given. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its factory share one name
export const Department = Object.freeze({ fromJson });
