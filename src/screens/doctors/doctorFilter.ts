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
 * Lower-cases the searched texts of `doctors` now, ahead of the first key of a search, which
 * would otherwise wait for it.
 */
export function prepareDoctorSearch(doctors: readonly Doctor[]): void {
  searchIndexOf(doctors);
}

const needleOf = (query: string) => query.trim().toLowerCase();

/**
 * The positions in `doctors` of those that match, in list order, looked for among
 * `candidates` (positions in list order) when given, else among every doctor.
 */
function matchingPositions(
  doctors: readonly Doctor[],
  needle: string,
  department: Department | undefined,
  candidates?: readonly number[],
): number[] {
  const texts = needle === '' ? undefined : searchIndexOf(doctors);
  const count = candidates === undefined ? doctors.length : candidates.length;
  const found: number[] = [];
  for (let k = 0; k < count; k++) {
    const i = candidates === undefined ? k : candidates[k];
    if (department !== undefined && !isInDepartment(doctors[i], department)) continue;
    if (texts !== undefined) {
      const at = i * TEXTS_PER_DOCTOR;
      const matches =
        texts[at].includes(needle) ||
        texts[at + 1].includes(needle) ||
        texts[at + 2].includes(needle);
      if (!matches) continue;
    }
    found.push(i);
  }
  return found;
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
  const needle = needleOf(query);
  if (needle === '' && department === undefined) return doctors;
  return matchingPositions(doctors, needle, department).map((i) => doctors[i]);
}

/** What a remembering filter found for one text; `positions` undefined stands for everyone. */
interface Answer {
  needle: string;
  positions: readonly number[] | undefined;
  shown: readonly Doctor[];
}

// Enough for the texts of a search typed and taken back again.
const REMEMBERED_ANSWERS = 32;

function sameDoctors(a: readonly Doctor[], b: readonly Doctor[]): boolean {
  if (a.length !== b.length) return false;
  for (let k = 0; k < a.length; k++) if (a[k] !== b[k]) return false;
  return true;
}

/**
 * `filterDoctors` for a list filtered as the patient types. It remembers what it found for the
 * texts typed lately (for one list and department): a text typed again, as a deletion goes
 * back, is looked up; a text that holds an earlier one can only narrow what that one found, so
 * only those doctors are looked at again. And when the doctors found are the ones found last
 * time, the answer is the last answer itself, so that a key that changes nothing on screen
 * draws nothing again.
 */
export function rememberingDoctorFilter(): typeof filterDoctors {
  let list: readonly Doctor[] | undefined;
  let chosen: Department | undefined;
  let answers = new Map<string, Answer>();
  let last: Answer | undefined;
  return (doctors, query, department) => {
    const needle = needleOf(query);
    if (doctors !== list || department !== chosen) {
      list = doctors;
      chosen = department;
      answers = new Map();
    }
    let answer = answers.get(needle);
    if (answer === undefined) {
      let positions: readonly number[] | undefined;
      if (needle !== '' || department !== undefined) {
        let narrowest: Answer | undefined;
        for (const earlier of answers.values()) {
          const fewer =
            (earlier.positions?.length ?? doctors.length) <
            (narrowest?.positions?.length ?? doctors.length);
          if (needle.includes(earlier.needle) && (narrowest === undefined || fewer)) {
            narrowest = earlier;
          }
        }
        positions = matchingPositions(doctors, needle, department, narrowest?.positions);
      }
      const shown = positions === undefined ? doctors : positions.map((i) => doctors[i]);
      answer = { needle, positions, shown };
      if (answers.size >= REMEMBERED_ANSWERS) answers.delete(answers.keys().next().value!);
      answers.set(needle, answer);
    }
    if (
      last !== undefined &&
      answer.shown !== last.shown &&
      sameDoctors(answer.shown, last.shown)
    ) {
      answer.shown = last.shown;
    }
    last = answer;
    return answer.shown;
  };
}
