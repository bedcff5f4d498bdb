import type { WebTwin } from '../utils/platformTwin';
import type { SpokenName, SpokenNameTwin } from './spokenNameTypes';

/**
 * Browsers name a control by its visible texts, word for word, as their checks require: a label
 * of its own would only drift from them.
 */
export const spokenName: SpokenName = () => undefined;

export type Checked = WebTwin<SpokenNameTwin, typeof import('./spokenName.web')>;
