// Before any of the app's code: the Intl that Hermes has on Android.
import '../testing/hermesIntl';

import { screen, within } from '@testing-library/react-native';

import { accessibleNames } from '../testing/accessibility';
import { card, doctors, setUpDoctorPages } from '../testing/doctorPages';
import {
  choose,
  dropdown,
  fillIn,
  menuEntries,
  shownIn,
  until as runUntil,
} from '../testing/formTestSupport';
import { shownText } from '../testing/look';
import { appBarTitle } from '../testing/renderApp';
import { until } from '../testing/scriptedApi';
import { bn } from './catalogues/bn';
import { en } from './catalogues/en';

// A phone whose system language is Bangla, as expo-localization reports it.
jest.mock('expo-localization', () => ({
  // Jest hoists this mock above the imports, so even code that reads the locales while it loads
  // gets Bangla. `appLanguageOf` looks at the first entry only, and 'bn' there gives 'bn'.
  getLocales: () => [{ languageTag: 'bn-BD', languageCode: 'bn' }],
}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const { api, openApp } = setUpDoctorPages();
const { serve } = api;
/**
 * Extends a query to elements hidden from assistive technology, such as a screen that is mounted
 * but not on show.
 */
const hidden = { includeHiddenElements: true };

/** Every English text of the catalogue that is not also a Bangla one. */
const englishTexts = Object.values(en)
  .flatMap((section) => Object.values(section as Record<string, string>))
  .filter((text) => !/^(WhatsApp|Zelto)$/.test(text));

/**
 * A string matches an element's whole text, so this finds a label left in English but not an
 * English phrase within a longer text. Names and other data from the server pass, as only
 * catalogue texts are looked for.
 */
function expectNoEnglish() {
  for (const text of englishTexts) expect(screen.queryAllByText(text, hidden)).toEqual([]);
}

describe('on a phone set to Bangla', () => {
  it('shows Home in Bangla, with the doctors as the hospital names them', async () => {
    serve('/doctors', { data: doctors });
    openApp('/home');
    await until(() => card(/^Dr\. Nasrin Akter/));
    for (const text of [
      bn.home.welcomeTitle,
      bn.home.welcomeText,
      bn.home.featuredDoctors,
      bn.home.helpTitle,
      bn.home.sendFeedback,
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Finding the tile is not enough: the length also rules out a second button with the same
    // name.
    expect(screen.getAllByRole('button', { name: bn.home.tileDoctors })).toHaveLength(1);
    expect(screen.getByRole('button', { name: bn.home.seeAllDoctors })).toBeOnTheScreen();
    // Compares the whole list, so a missing, extra or reordered tab fails as well as an
    // untranslated one.
    expect(accessibleNames(screen.getAllByRole('tab'))).toEqual([
      bn.tabs.homeLabel,
      bn.tabs.doctorsLabel,
      bn.tabs.appointmentLabel,
      bn.tabs.servicesLabel,
      bn.tabs.contactLabel,
    ]);
    // The doctor's own texts stay as sent; what the card adds is Bangla.
    expect(card(/^Dr\. Nasrin Akter/)).toHaveAccessibleName(
      `Dr. Nasrin Akter, Senior Consultant, Interventional Cardiology, Cardiology, ${bn.doctors.viewProfile}`,
    );
    expectNoEnglish();
  });

  it('searches the doctors in Bangla and says so when none match', async () => {
    serve('/doctors', { data: doctors });
    serve('/departments', { data: [] });
    const { user } = openApp('/doctors');
    await until(() => card(/^Dr\. Nasrin Akter/));
    expect(appBarTitle()).toHaveTextContent(bn.tabs.doctorsTitle);
    expect(shownIn(bn.doctors.department)).toBe(bn.doctors.allDepartments);
    await fillIn(user, bn.doctors.searchHint, 'no such doctor');
    await until(() => screen.getByText(bn.doctors.noneFound));
    // Runs once the empty result is on screen, so that state is covered along with the search
    // field and the department filter.
    expectNoEnglish();
  });

  it('labels a profile in Bangla and keeps its data as sent', async () => {
    serve('/doctors/nasrin-akter', {
      data: { ...doctors[0], consultation_fee: 1200, chamber_room: 'Level 3, Room 12' },
    });
    openApp('/doctor-detail', 'nasrin-akter');
    // The room is sent only in this profile's answer, so seeing it means the data has arrived and
    // the rows can be read.
    await until(() => screen.getByText('Level 3, Room 12'));
    expect(appBarTitle()).toHaveTextContent(bn.profile.title);
    const rows = screen
      .getAllByTestId('info-row')
      .map((row) => within(row).getAllByText(/./).map(shownText));
    // Each row is read as its label followed by its value, and the order of the rows counts too.
    // The fee of 1200 stays '1200', without Bangla digits or a thousands separator.
    expect(rows).toEqual([
      [bn.profile.designation, 'Senior Consultant'],
      [bn.profile.specialty, 'Interventional Cardiology'],
      [bn.profile.department, 'Cardiology'],
      [bn.profile.chamberRoom, 'Level 3, Room 12'],
      [bn.profile.consultationFee, '1200'],
    ]);
    expect(screen.getByRole('button', { name: bn.profile.bookAppointment })).toBeOnTheScreen();
  });

  it('tells in Bangla that a list could not be loaded, with the way to try again', async () => {
    // The body carries no message to show, so the text has to come from the app's own catalogue.
    serve('/doctors', { error: null }, 500);
    openApp('/doctors');
    await until(() => screen.getByText(bn.api.somethingWentWrong), 200, 1000);
    expect(screen.getByRole('button', { name: bn.states.retry })).toBeEnabled();
  });

  it('shows the server’s own message as it sends it', async () => {
    serve('/doctors/nasrin-akter', { message: 'ডাক্তার ছুটিতে আছেন।' }, 404);
    openApp('/doctor-detail', 'nasrin-akter');
    await until(() => screen.getByText('ডাক্তার ছুটিতে আছেন।'), 200, 1000);
  });

  it('asks for the feedback message and offers the ratings in Bangla digits', async () => {
    const { user } = openApp('/feedback');
    await until(() => screen.getByRole('button', { name: bn.feedback.submit }));
    expect(appBarTitle()).toHaveTextContent(bn.feedback.title);
    expect(shownIn(bn.feedback.rating)).toBe(bn.feedback.noRating);
    // Pressed with the message still empty: validation runs on the press and stops here, before
    // anything is sent.
    await user.press(screen.getByRole('button', { name: bn.feedback.submit }));
    await runUntil(() => screen.getByText(bn.feedback.messageRequired));
    await user.press(dropdown(bn.feedback.rating));
    expect(await runUntil(menuEntries)).toEqual([bn.feedback.noRating, '১', '২', '৩', '৪', '৫']);
    await user.press(screen.getByRole('menuitem', { name: '৪' }));
    await runUntil(() => expect(shownIn(bn.feedback.rating)).toBe('৪'));
    // Chooses again after '৪', so the request further down must carry the later choice, 3, and not
    // the first one.
    await choose(user, bn.feedback.rating, '৩');
    expect(shownIn(bn.feedback.rating)).toBe('৩');

    serve('/feedback', { message: 'Saved.' });
    await fillIn(user, bn.feedback.message, 'সেবা ভালো ছিল');
    await user.press(screen.getByRole('button', { name: bn.feedback.submit }));
    // The confirmation is the app's Bangla text, not the 'Saved.' that the server answers with.
    await runUntil(() => screen.getByText(bn.feedback.sent));
    // Requests for other data are left out. The single body expected below also shows that the
    // earlier press with an empty message sent nothing.
    const sent = api.server.requests.filter((request) => request.url === '/api/v1/feedback');
    // The hospital receives the rating as a number, and the patient's words as typed.
    expect(sent.map((request) => request.body)).toEqual(['{"rating":3,"message":"সেবা ভালো ছিল"}']);
  });

  it('names the service categories and a discounted price in Bangla, the amounts as formatted', async () => {
    // The offer lies below the regular price, which makes this a discounted cabin whose line has
    // to name both amounts.
    serve('/cabins', {
      data: [{ id: 1, name: 'Deluxe Cabin', regular_price: 6500, offer_price: 5800 }],
    });
    openApp('/services');
    await until(() => screen.getByText('Deluxe Cabin'));
    for (const label of [
      bn.services.cabins,
      bn.services.diagnostics,
      bn.services.corporateServices,
    ]) {
      expect(screen.getByRole('tab', { name: label })).toBeOnTheScreen();
    }
    // The price to pay comes first and the former one after the Bangla words for it: 5800 reads
    // ৳5,800.00 and 6500 reads ৳6,500.00, both keeping Latin digits.
    expect(screen.getByTestId('cabin-price-line')).toHaveAccessibleName(
      `৳5,800.00, আগের দাম ৳6,500.00`,
    );
  });

  // Nothing is served or awaited here: the labels must be there as soon as the page opens, without
  // the hospital's details.
  it('labels the ways to reach the hospital in Bangla', () => {
    openApp('/contact');
    expect(appBarTitle()).toHaveTextContent(bn.tabs.contactTitle);
    for (const text of [
      bn.contact.phone,
      bn.contact.email,
      bn.contact.address,
      bn.contact.feedback,
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // At least one detail has to read as not available; how many do is left open.
    expect(screen.getAllByText(bn.contact.notAvailable).length).toBeGreaterThan(0);
  });
});
