import { APP_VERSION_TEXT } from '../../core/appConfig';
import { i18n } from '../i18n';
import { bn } from './bn';
import { en, type Catalogue } from './en';

/** Every text of a catalogue by its dotted key. */
function entries(catalogue: Catalogue): [string, string][] {
  return Object.entries(catalogue).flatMap(([section, texts]) =>
    Object.entries(texts as Record<string, string>).map(([key, text]): [string, string] => [
      `${section}.${key}`,
      text,
    ]),
  );
}

const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

// The hospital's own texts, as the app has always written them in English.
it.each([
  ['splash.tagline', 'Care you can trust'],
  ['maintenance.title', 'Maintenance Mode'],
  ['maintenance.message', 'The app is under maintenance.'],
  ['api.unableToConnect', 'Unable to connect. Please try again.'],
  ['api.tooManyAttempts', 'Too many attempts. Please wait a minute and try again.'],
  ['api.somethingWentWrong', 'Something went wrong. Please try again.'],
  ['api.doctorNotFound', 'Doctor not found.'],
  ['records.department', 'Department'],
  ['records.service', 'Service'],
  ['records.doctor', 'Doctor'],
  ['records.cabin', 'Cabin'],
  ['states.retry', 'Retry'],
  ['tabs.homeLabel', 'Home'],
  ['tabs.doctorsTitle', 'Doctors'],
  ['tabs.doctorsLabel', 'Doctors'],
  ['tabs.appointmentTitle', 'Book Appointment'],
  ['tabs.appointmentLabel', 'Appointment'],
  ['tabs.servicesTitle', 'TC Services'],
  ['tabs.servicesLabel', 'Services'],
  ['tabs.contactTitle', 'Contact'],
  ['tabs.contactLabel', 'Contact'],
  ['drawer.home', 'Home'],
  ['drawer.doctors', 'Doctors'],
  ['drawer.appointment', 'Appointment'],
  ['drawer.services', 'TC Services'],
  ['drawer.contact', 'Contact'],
  ['drawer.feedback', 'Feedback'],
  ['drawer.whatsapp', 'WhatsApp'],
  ['drawer.liveChat', 'Live Chat'],
  ['drawer.poweredBy', 'Powered by Zelto'],
  ['home.welcomeTitle', 'Welcome to Tolvern Hospital'],
  ['home.welcomeText', 'Find doctors, request appointments, and connect with our care team.'],
  ['home.featuredDoctors', 'Featured Doctors'],
  ['home.services', 'TC Services'],
  ['home.seeAll', 'See all'],
  ['home.doctorsFailed', 'Unable to load doctors.'],
  ['home.noDoctors', 'No doctors available right now.'],
  ['home.helpTitle', 'Need help?'],
  ['home.helpText', 'Contact Tolvern Hospital or share feedback with our team.'],
  ['home.sendFeedback', 'Send Feedback'],
  ['home.tileDoctors', 'Find Doctor'],
  ['home.tileAppointment', 'Book Appointment'],
  ['home.tileServices', 'TC Services'],
  ['home.tileWhatsapp', 'WhatsApp'],
  ['doctors.viewProfile', 'View Profile'],
  ['doctors.allDepartments', 'All Departments'],
  ['doctors.searchHint', 'Search by name or specialty'],
  ['doctors.noneFound', 'No doctors found.'],
  ['doctors.department', 'Department'],
  ['profile.title', 'Doctor Profile'],
  ['profile.designation', 'Designation'],
  ['profile.specialty', 'Specialty'],
  ['profile.qualifications', 'Qualifications'],
  ['profile.experience', 'Experience'],
  ['profile.department', 'Department'],
  ['profile.chamberRoom', 'Chamber Room'],
  ['profile.consultationFee', 'Consultation Fee'],
  ['profile.schedules', 'Schedules'],
  ['profile.phone', 'Phone'],
  ['profile.biography', 'Biography'],
  ['profile.bookAppointment', 'Book Appointment'],
  ['appointment.department', 'Department'],
  ['appointment.noDepartment', 'Select Department'],
  ['appointment.doctor', 'Doctor optional'],
  ['appointment.anyDoctor', 'Any Doctor'],
  ['appointment.name', 'Name required'],
  ['appointment.nameRequired', 'Name is required'],
  ['appointment.phone', 'Phone required'],
  ['appointment.phoneRequired', 'Phone is required'],
  ['appointment.email', 'Email optional'],
  ['appointment.date', 'Appointment date optional'],
  ['appointment.timeSlot', 'Time slot optional'],
  ['appointment.message', 'Message optional'],
  ['appointment.submit', 'Submit Request'],
  [
    'appointment.sent',
    'Appointment request submitted successfully. Our team will contact you soon.',
  ],
  ['feedback.title', 'Feedback'],
  ['feedback.name', 'Name optional'],
  ['feedback.phone', 'Phone optional'],
  ['feedback.email', 'Email optional'],
  ['feedback.rating', 'Rating optional'],
  ['feedback.noRating', 'No rating'],
  ['feedback.message', 'Message required'],
  ['feedback.messageRequired', 'Message is required'],
  ['feedback.submit', 'Submit Feedback'],
  ['feedback.sent', 'Thank you for your feedback.'],
  ['services.cabins', 'Cabins'],
  ['services.diagnostics', 'Diagnostics'],
  ['services.corporateServices', 'Corporate\nServices'],
  ['services.noCabins', 'No cabins available right now.'],
  ['services.noDiagnostics', 'No diagnostic services available right now.'],
  ['services.noCorporateServices', 'No corporate services available right now.'],
  ['contact.phone', 'Phone'],
  ['contact.email', 'Email'],
  ['contact.address', 'Address'],
  ['contact.notAvailable', 'Not available'],
  ['contact.whatsapp', 'WhatsApp'],
  ['contact.liveChat', 'Live Chat'],
  ['contact.feedback', 'Feedback'],
  ['contact.whatsappMissing', 'WhatsApp is not configured yet.'],
  ['contact.liveChatLinkMissing', 'Live chat link is not configured yet.'],
  ['liveChat.title', 'Live Chat'],
  ['liveChat.comingSoon', 'Live chat will be available soon.'],
  ['liveChat.failed', 'Live chat could not be loaded.'],
  ['liveChat.reload', 'Reload'],
] as const)('English %s is "%s"', (key, text) => {
  expect(i18n.getFixedT('en')(key)).toBe(text);
});

it('writes the drawer footer\'s version as "Version: 1.1.0+3"', () => {
  expect(i18n.getFixedT('en')('drawer.version', { version: APP_VERSION_TEXT })).toBe(
    'Version: 1.1.0+3',
  );
});

it('holds the same keys in both languages, each with a text', () => {
  const english = entries(en);
  const bangla = entries(bn);
  expect(bangla.map(([key]) => key)).toEqual(english.map(([key]) => key));
  for (const [, text] of [...english, ...bangla]) expect(text.trim()).not.toBe('');
});

it('leaves the same places for names and numbers in both languages', () => {
  const bangla = new Map(entries(bn));
  for (const [key, text] of entries(en)) {
    expect([key, placeholders(bangla.get(key)!)]).toEqual([key, placeholders(text)]);
  }
});

it("writes every Bangla text in Bangla, the maker's and the version's names aside", () => {
  const bengali = /[\u0980-\u09ff]/;
  const english = entries(bn).filter(([, text]) => !bengali.test(text));
  expect(english).toEqual([]);
});
