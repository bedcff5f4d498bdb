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
      .getByRole('button', { name: new RegExp(`^${label}( |$)`) })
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

  return { field, fieldButton, button, shownIn, choose };
}

/** The raw bodies the demo API accepted, of one kind, oldest first. */
export async function received(kind: 'appointments' | 'feedback'): Promise<string[]> {
  const log = (await demo('GET', 'submissions')) as Record<string, { raw: string }[]>;
  return log[kind].map((submission) => submission.raw);
}
