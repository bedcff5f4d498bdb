/** Departments of the demo API, each with every doctor it lists, in the order served. */
export const DEPARTMENT_DOCTORS: readonly (readonly [string, readonly string[]])[] = [
  ['Ophthalmology', ['Dr. Mizanur Rahman Babu', 'Dr. Afroza Hossain', 'Dr. Shamim Reza']],
  ['Dermatology', ['Dr. Ishrat Jahan', 'Dr. Anisur Rahman Sarker']],
  ['Nephrology', ['Dr. Mahbuba Khanam', 'Dr. Rafiqul Islam Patwary']],
];
