/**
 * The name a screen reader says for a control that shows several texts: its texts in the
 * order shown, or none where the platform names the control by those texts itself.
 */
export type SpokenName = (texts: readonly (string | undefined)[]) => string | undefined;

/** How a control's spoken name is made, on each platform (spokenName.ts, spokenName.web.ts). */
export interface SpokenNameTwin {
  spokenName: SpokenName;
}
