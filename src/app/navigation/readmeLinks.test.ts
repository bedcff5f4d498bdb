/*
 * Checks the example links in the README against the demo data, so that a changed slug or id there
 * fails a test. The links are read from the text once, then sorted by page: profiles by slug,
 * bookings by doctor and department.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DEMO_DEPARTMENTS } from '../../../server/data/departments';
import { findDemoDoctor } from '../../../server/data/doctors';
import { Department } from '../../models/department';
import { Doctor } from '../../models/doctor';
import { doctorsForDepartment } from '../../screens/appointment/appointmentRules';

const readme = readFileSync(path.resolve(__dirname, '..', '..', '..', 'README.md'), 'utf8');

/** Every `tolvern://page?query` example the README gives, with its query read. */
const examples = [...readme.matchAll(/tolvern:\/\/([a-z-]+)(?:\?([^`\s]*))?/g)].map(
  ([, page, query]) => ({ page, query: new URLSearchParams(query ?? '') }),
);

describe("the README's example links, on the demo API", () => {
  it('name a doctor it has, by slug', () => {
    const slugs = examples
      .filter((e) => e.page === 'doctor-detail')
      .map((e) => e.query.get('slug'));
    // Without this an empty list would pass, since the loop would check nothing.
    expect(slugs.length).toBeGreaterThan(0);
    // A link without a slug fails too: its null is looked up as the text 'null', and no result
    // equals null.
    for (const slug of slugs) expect(findDemoDoctor(String(slug))?.slug).toBe(slug);
  });

  it('book a doctor whom the form lists under the department they name', () => {
    const bookings = examples.filter((e) => e.page === 'appointment');
    expect(bookings.length).toBeGreaterThan(0);
    for (const { query } of bookings) {
      const doctor = Doctor.fromJson(findDemoDoctor(String(query.get('doctorId'))));
      // Query values are text, so the ids are compared as text.
      const department = Department.fromJson(
        DEMO_DEPARTMENTS.find((d) => String(d.id) === query.get('departmentId')),
      );
      expect(doctor.id).toBe(query.get('doctorId'));
      expect(doctorsForDepartment([doctor], department)).toEqual([doctor]);
    }
  });
});
