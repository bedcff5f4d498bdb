/** Whether a list of cards takes the focus itself, on each platform. */
export interface KeyboardScrollableTwin {
  KEYBOARD_SCROLLABLE: boolean;
}
