import type { Department } from '../../models/department';
import type { Doctor } from '../../models/doctor';

function _contains(haystack: string | undefined, needle: string): boolean {
  return (haystack ?? '').toLowerCase().includes(needle);
}

/** Whether the doctor belongs to the department: by id, then slug, then exact name. */
function _inDepartment(doctor: Doctor, department: Department): boolean {
  return (
    (doctor.departmentId !== undefined && doctor.departmentId === department.id) ||
    (doctor.departmentSlug !== undefined && doctor.departmentSlug === department.slug) ||
    (doctor.departmentName !== undefined && doctor.departmentName === department.name)
  );
}

/**
 * The doctors that match the typed text and the chosen department, in list order. The text is
 * trimmed and lower-cased and looked for as a plain substring of the name, specialty or
 * designation; no department means every department.
 */
export function filterDoctors(
  doctors: readonly Doctor[],
  query: string,
  department: Department | undefined,
): readonly Doctor[] {
  const needle = query.trim().toLowerCase();
  if (needle === '' && department === undefined) return doctors;
  return doctors.filter(
    (doctor) =>
      (needle === '' ||
        _contains(doctor.name, needle) ||
        _contains(doctor.specialty, needle) ||
        _contains(doctor.designation, needle)) &&
      (department === undefined || _inDepartment(doctor, department)),
  );
}
