import type { NativeTwin } from '../utils/platformTwin';
import type { SpokenName, SpokenNameTwin } from './spokenNameTypes';

/**
 * TalkBack reads a control's own label: the texts it shows, joined in their order, so the spoken
 * name holds what is written on it.
 */
export const spokenName: SpokenName = (texts) =>
  texts.filter((text) => text !== undefined).join(', ');

export type Checked = NativeTwin<SpokenNameTwin, typeof import('./spokenName')>;
