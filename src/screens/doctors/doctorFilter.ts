import { isInDepartment, type Department } from '../../models/department';
import type { Doctor } from '../../models/doctor';

const TEXTS_PER_DOCTOR = 3;

// The searched texts of a whole list, lower-cased once, side by side (name, specialty and
// designation of each doctor in turn): a keystroke then costs three substring tests per
// doctor and nothing else.
const searchIndexes = new WeakMap<readonly Doctor[], readonly string[]>();

function searchIndexOf(doctors: readonly Doctor[]): readonly string[] {
  let index = searchIndexes.get(doctors);
  if (index === undefined) {
    const texts: string[] = [];
    for (const doctor of doctors) {
      texts.push(
        doctor.name.toLowerCase(),
        (doctor.specialty ?? '').toLowerCase(),
        (doctor.designation ?? '').toLowerCase(),
      );
    }
    index = texts;
    searchIndexes.set(doctors, index);
  }
  return index;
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
  const texts = needle === '' ? undefined : searchIndexOf(doctors);
  const shown: Doctor[] = [];
  for (let i = 0; i < doctors.length; i++) {
    const doctor = doctors[i];
    if (department !== undefined && !isInDepartment(doctor, department)) continue;
    if (texts !== undefined) {
      const at = i * TEXTS_PER_DOCTOR;
      const found =
        texts[at].includes(needle) ||
        texts[at + 1].includes(needle) ||
        texts[at + 2].includes(needle);
      if (!found) continue;
    }
    shown.push(doctor);
  }
  return shown;
}
