/** The parsing path that the doctors benchmark bundles and times. */
export { decodeJson } from '../../src/core/json';
export { Doctor } from '../../src/models/doctor';
export { unwrapList } from '../../src/repositories/responseBody';
export { htmlToPlainText } from '../../src/utils/htmlToPlainText';
