/**
 * Holds a fixed table of twelve departments and finds one by its slug. The slug is the key by
 * which doctor rows name their department, so changing one here means changing those rows too.
 */
export interface DemoDepartment {
  id: number;
  name: string;
  slug: string;
}

export const DEMO_DEPARTMENTS: DemoDepartment[] = [
  { id: 1, name: 'Cardiology', slug: 'cardiology' },
  { id: 2, name: 'Neurology', slug: 'neurology' },
  { id: 3, name: 'Orthopaedics', slug: 'orthopaedics' },
  { id: 4, name: 'Paediatrics', slug: 'paediatrics' },
  { id: 5, name: 'Gynaecology & Obstetrics', slug: 'gynaecology-obstetrics' },
  { id: 6, name: 'Internal Medicine', slug: 'internal-medicine' },
  { id: 7, name: 'ENT & Head-Neck Surgery', slug: 'ent-head-neck-surgery' },
  { id: 8, name: 'Dermatology', slug: 'dermatology' },
  { id: 9, name: 'Nephrology', slug: 'nephrology' },
  { id: 10, name: 'Gastroenterology & Hepatology', slug: 'gastroenterology-hepatology' },
  { id: 11, name: 'Oncology', slug: 'oncology' },
  { id: 12, name: 'Ophthalmology', slug: 'ophthalmology' },
];

/**
 * The match is exact. Throwing makes a mistyped slug in a doctor row stop the roster build.
 */
export function departmentBySlug(slug: string): DemoDepartment {
  const department = DEMO_DEPARTMENTS.find((d) => d.slug === slug);
  if (!department) throw new Error(`Unknown department ${slug}`);
  return department;
}
