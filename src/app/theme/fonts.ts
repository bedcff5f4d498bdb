import type { NativeTwin } from '../../utils/platformTwin';
import type { FontsTwin } from './fontsTypes';

/** Android draws Roboto as its system font; nothing to load. */
export function useAppFonts(): void {}

export type Checked = NativeTwin<FontsTwin, typeof import('./fonts')>;
