import { en } from '../src/i18n/catalogues/en';
import type { Session } from './harness';
import { demo } from './harness';

/**
 * The controls of the app's forms, found as a patient sees them: pages beneath the top one stay
 * alive (hidden), so only visible controls count.
 */
export function formControls(session: Session) {
  const field = (label: string) =>
    session.page.getByRole('textbox', { name: label }).filter({ visible: true });
  /** The field-like button of a drop-down or the date field, named by its label and value. */
  const fieldButton = (label: string) =>
    session.page
      // A label may hold brackets ("নাম (ঐচ্ছিক)"): it is matched as written, not as a pattern.
      .getByRole('button', { name: new RegExp(`^${literal(label)}( |$)`) })
      .filter({ visible: true });
  const button = (name: string | RegExp) =>
    session.page.getByRole('button', { name, exact: true }).filter({ visible: true });
  /** What a drop-down or the date field shows under its label. */
  const shownIn = (label: string) => fieldButton(label).getByTestId('form-field-value').innerText();

  async function choose(label: string, entry: string) {
    await fieldButton(label).click();
    await session.page.getByRole('menuitem', { name: entry, exact: true }).click();
    await session.page.getByRole('menuitem').first().waitFor({ state: 'detached' });
  }

  /** The entries of a drop-down, read from its menu, which is closed again after. */
  async function entriesOf(label: string): Promise<string[]> {
    await fieldButton(label).click();
    const items = session.page.getByRole('menuitem');
    await items.first().waitFor();
    const entries = (await items.allInnerTexts()).map((entry) => entry.trim());
    await session.page.keyboard.press('Escape');
    await items.first().waitFor({ state: 'detached' });
    return entries;
  }

  /**
   * Opens the appointment date's dialog and types `text` in its typing view, the texts of the
   * page's language naming the field, the view's toggle and its text field.
   */
  async function typeDate(text: string, texts: typeof en = en) {
    await fieldButton(texts.appointment.date).click();
    await session.page.getByRole('button', { name: texts.datePicker.typeInDate }).click();
    const input = session.page.getByPlaceholder(texts.appointment.datePlaceholder);
    await input.fill('');
    await input.pressSequentially(text);
    return input;
  }

  return { field, fieldButton, button, shownIn, choose, entriesOf, typeDate };
}

/** `text` as a pattern that matches it as written. */
export const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The day `offset` days from today in the browser's calendar, which runs on this machine's
 * clock and time zone: its button in the date dialog, as a patient types it, and as sent.
 */
export function calendarDay(offset = 0) {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const [year, month, day] = [date.getFullYear(), date.getMonth(), date.getDate()];
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    date,
    testId: `react-native-paper-dates-day-${year}-${month}-${day}`,
    typed: `${pad(day)}/${pad(month + 1)}/${year}`,
    sent: `${year}-${pad(month + 1)}-${pad(day)}`,
  };
}

/** The raw bodies the demo API accepted, of one kind, oldest first. */
export async function received(kind: 'appointments' | 'feedback'): Promise<string[]> {
  const log = (await demo('GET', 'submissions')) as Record<string, { raw: string }[]>;
  return log[kind].map((submission) => submission.raw);
}
