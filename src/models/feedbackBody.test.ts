import { feedbackBody } from './feedbackBody';

describe('feedbackBody', () => {
  it.each<[string, [string, string, string, string, number?], string]>([
    ['only a message', ['', '', '', 'Great care'], '{"message":"Great care"}'],
    [
      'everything, rating as a number after the e-mail',
      ['Karim', '0170', 'k@example.org', 'Thanks', 5],
      '{"name":"Karim","phone":"0170","email":"k@example.org","rating":5,"message":"Thanks"}',
    ],
    ['a rating without contact details', ['', '', '', 'Ok', 3], '{"rating":3,"message":"Ok"}'],
    [
      'a phone and a rating',
      ['', '0170', '', 'Ok', 1],
      '{"phone":"0170","rating":1,"message":"Ok"}',
    ],
    [
      'no rating',
      ['Karim', '', 'k@example.org', 'Ok'],
      '{"name":"Karim","email":"k@example.org","message":"Ok"}',
    ],
    ['texts are not trimmed', [' ', '', '', ' Ok '], '{"name":" ","message":" Ok "}'],
  ])('%s', (_, [name, phone, email, message, rating], expected) => {
    expect(JSON.stringify(feedbackBody(name, phone, email, message, rating))).toBe(expected);
  });
});
