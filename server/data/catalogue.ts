/*
 * Supplies fixed sample records for three lists: hospital cabins, diagnostic tests and services
 * for companies. Cabins and tests are built once when the module loads, and importers share the
 * same arrays and objects, so a change made by one is seen by the others. Services are built
 * afresh on each call because their picture addresses depend on the origin passed in, while cabin
 * pictures stay root-relative paths. Prices come both as numbers and as numeric strings, so code
 * that reads them has to accept either.
 */
import type { JsonMap } from '../json';

/**
 * The records differ in shape. offer_price is null for the Standard Single Cabin and missing for
 * the Twin Sharing Cabin and the General Ward Bed, while the VIP Suite has 18000 for both prices,
 * so having an offer price does not mean there is a discount. details is HTML with entities, and
 * the ward bed's lone br tag leaves no visible text. That record has no photo_url either.
 */
export const DEMO_CABINS: JsonMap[] = [
  {
    name: 'Deluxe Single Cabin',
    facility: 'AC',
    regular_price: 6500,
    offer_price: 5800,
    details:
      '<p>Private air-conditioned room with an attached bathroom, a sofa bed for one attendant and a 32-inch TV.</p><p>Includes three meals a day &amp; daily housekeeping.</p>',
    photo_url: '/storage/cabins/deluxe-single.png',
  },
  {
    name: 'Premium Suite',
    facility: 'AC Suite',
    regular_price: '12000',
    offer_price: '10500',
    details:
      '<p>Bedroom and separate lounge for visitors, refrigerator, microwave &amp; a work desk.</p><p>Dedicated nurse station on the floor.</p>',
    photo_url: '/storage/cabins/premium-suite.png',
  },
  {
    name: 'Standard Single Cabin',
    facility: 'Non-AC',
    regular_price: 3500,
    offer_price: null,
    details: '<p>Single bed with ceiling fan, attached bathroom and one attendant bed.</p>',
    photo_url: '/storage/cabins/standard-single.png',
  },
  {
    name: 'Twin Sharing Cabin',
    facility: 'AC',
    regular_price: '4200.50',
    details: '<p>Two patient beds separated by a curtain.<br>Shared bathroom within the room.</p>',
    photo_url: '/storage/cabins/twin-sharing.png',
  },
  {
    name: 'VIP Suite',
    facility: 'AC Suite',
    regular_price: 18000,
    offer_price: 18000,
    details:
      '<p>Top-floor suite with city view, private pantry and a lounge for four visitors.</p><p>Personal care coordinator from admission to discharge.</p>',
    photo_url: '/storage/cabins/vip-suite.png',
  },
  {
    name: 'Day Care Bed',
    facility: '',
    regular_price: 1500,
    offer_price: 1200,
    details: '<p>For chemotherapy, dialysis &amp; minor procedures; up to 12 hours.</p>',
    photo_url: '/storage/cabins/day-care.png',
  },
  {
    name: 'General Ward Bed',
    facility: 'Ward',
    regular_price: 1200,
    details: '<br>',
  },
];

/**
 * Names here are plain text with a bare ampersand, unlike the HTML in the cabin details. Prices
 * written as strings keep their digits, as '4500.00' does, where a number would lose the trailing
 * zeros.
 */
const TESTS: [string, number | string][] = [
  ['Complete Blood Count (CBC)', 400],
  ['Erythrocyte Sedimentation Rate (ESR)', 150],
  ['Fasting Blood Sugar', '150'],
  ['HbA1c', 1200],
  ['Lipid Profile', 1500],
  ['Serum Creatinine', 400],
  ['Liver Function Test (LFT)', '1800'],
  ['Thyroid Profile (T3, T4, TSH)', 2200],
  ['Urine Routine Examination', 250],
  ['Stool Routine Examination', 250],
  ['Chest X-Ray (P/A View)', 600],
  ['ECG (12 Lead)', 400],
  ['Echocardiogram (2D & Doppler)', 3000],
  ['Exercise Tolerance Test (ETT)', 3500],
  ['Ultrasonography of Whole Abdomen', 2500],
  ['CT Scan of Brain (Plain)', 5500],
  ['MRI of Lumbosacral Spine', 9500],
  ['Digital Mammography (Both Breasts)', '4500.00'],
  ['Serum Vitamin D (25-OH)', 3200],
  ['Dengue NS1 Antigen', 500],
  ['COVID-19 RT-PCR', 1500],
  ['Pap Smear', 1100.5],
  ['Bone Mineral Density (DEXA)', 3800],
  ['Endoscopy of Upper GI Tract', 4500],
];

/**
 * The price passes through unconverted, so ['Fasting Blood Sugar', '150'] becomes a record whose
 * price is still the string '150'.
 */
export const DEMO_DIAGNOSTICS: JsonMap[] = TESTS.map(([name, price]) => ({ name, price }));

/** The picture addresses are absolute on the server that answers, so the app can load them. */
export function demoServices(origin: string): JsonMap[] {
  // The origin has to come without a trailing slash because the template adds its own; file is the
  // bare name without .png.
  const image = (file: string) => `${origin}/storage/services/${file}.png`;
  return [
    {
      title: 'Corporate Health Check-up',
      short_description:
        'Annual check-up packages for staff of partner companies, with reports delivered to a company health desk.',
      image_url: image('corporate-health-check'),
    },
    {
      title: 'Employee Wellness Programme',
      short_description:
        'Quarterly talks on nutrition, stress and heart health, with screening camps at your office.',
      image_url: image('employee-wellness'),
    },
    {
      title: 'On-site Clinic',
      short_description:
        'A doctor and a nurse at your premises on fixed days, backed by priority referral to Tolvern Hospital.',
      image_url: image('on-site-clinic'),
    },
    {
      title: 'Pre-employment Screening',
      short_description: 'Medical fitness tests for new hires, usually reported within 48 hours.',
      image_url: image('pre-employment-screening'),
    },
    {
      title: 'Emergency Cover',
      short_description:
        '24/7 ambulance dispatch and emergency admission for enrolled employees and their families.',
      image_url: image('emergency-cover'),
    },
    {
      title: 'Vaccination Drive',
      short_description: 'Seasonal flu, hepatitis B and typhoid vaccination at your workplace.',
      image_url: image('vaccination-drive'),
    },
  ];
}
