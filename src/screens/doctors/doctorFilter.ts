import type { Department } from '../../models/department';
import type { Doctor } from '../../models/doctor';

// Lower-cased once per record: a keystroke then costs one substring test per text.
const searchTexts = new WeakMap<Doctor, readonly string[]>();

function searchTextsOf(doctor: Doctor): readonly string[] {
  let texts = searchTexts.get(doctor);
  if (texts === undefined) {
    texts = [doctor.name, doctor.specialty ?? '', doctor.designation ?? ''].map((text) =>
      text.toLowerCase(),
    );
    searchTexts.set(doctor, texts);
  }
  return texts;
}

/** Whether the doctor belongs to the department: by id, then slug, then exact name. */
function inDepartment(doctor: Doctor, department: Department): boolean {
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
      (needle === '' || searchTextsOf(doctor).some((text) => text.includes(needle))) &&
      (department === undefined || inDepartment(doctor, department)),
  );
}
