/*
 * Checks that the appointment form grows with the system font scale. The scale is set before the
 * form opens, and then either the message box is measured or the text and controls are checked in
 * each state the form passes through.
 */
import { screen } from '@testing-library/react-native';

import { expectAccessibleControls, expectTextToScale } from '../../testing/accessibility';
import {
  setUpAppointmentForm,
  snackBar,
  submitButton,
  SUCCESS,
} from '../../testing/appointmentForm';
import { withFontScale } from '../../testing/fontScale';
import {
  choose,
  dropdown,
  fillIn,
  heightBoundsOf,
  menuEntries,
  until,
} from '../../testing/formTestSupport';

const { openForm } = setUpAppointmentForm();
const setFontScale = withFontScale();

describe('the appointment form with larger type', () => {
  // The bounds are lines times line height plus a fixed 16: at scale 1, 3 × 24 + 16 = 88 and 5 ×
  // 24 + 16 = 136; at scale 2, 3 × 48 + 16 = 160 and 5 × 48 + 16 = 256.
  it.each([
    [1, 88, 136],
    [2, 160, 256],
  ])('at font scale %d makes the message 3 to 5 lines high (%i to %i)', async (scale, min, max) => {
    setFontScale(scale);
    await openForm();
    expect(heightBoundsOf('Message optional')).toEqual({ minHeight: min, maxHeight: max });
  });

  it('cuts off no text at font scale 2, on the form, in its menus and in its snack bar', async () => {
    setFontScale(2);
    const { user } = await openForm();
    for (const [label, first] of [
      ['Department', 'Select Department'],
      ['Doctor optional', 'Any Doctor'],
    ]) {
      // Both checks run while the menu is open. Choosing its first entry afterwards leaves
      // department and doctor unset, so the doctor menu is checked with the full list.
      await user.press(dropdown(label));
      await until(menuEntries);
      expectTextToScale();
      expectAccessibleControls();
      await choose(user, label, first);
    }
    await user.press(submitButton());
    await until(() => screen.getByText('Name is required'));
    await fillIn(user, 'Name required', 'Amina Rahman');
    await fillIn(user, 'Phone required', '01711000000');
    await user.press(submitButton());
    await snackBar(SUCCESS);
    expectTextToScale();
    expectAccessibleControls();
  });
});
