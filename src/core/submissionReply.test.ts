import { readSubmissionReply } from './submissionReply';

const GENERAL = 'Something went wrong. Please try again.';

describe('readSubmissionReply', () => {
  it.each<[string, string]>([
    ['no body', ''],
    ['an object with an id', '{"message":"Received.","data":{"id":7}}'],
    ['"success": true', '{"success":true}'],
    ['"success": "true"', '{"success":"true"}'],
    ['"success": 1', '{"success":1}'],
    ['"success": null', '{"success":null}'],
    ['"success" as a text that is not plainly no', '{"success":"no"}'],
    ['an empty object', '{}'],
    ['a list', '[]'],
    ['JSON null', 'null'],
  ])('counts %s as sent', (_, text) => {
    expect(readSubmissionReply(text, GENERAL)).toEqual({ sent: true });
  });

  it.each<[string, string, string]>([
    [
      'a Wi-Fi sign-in page',
      '<!DOCTYPE html><html><body><h1>Sign in to continue</h1></body></html>',
      GENERAL,
    ],
    ['a body cut off on the way', '{"message":"Received.","data":{"id"', GENERAL],
    ['white space only', ' \n', GENERAL],
    ['plain words', 'OK', GENERAL],
    [
      '"success": false with a message',
      '{"success":false,"message":"Could not save feedback"}',
      'Could not save feedback',
    ],
    ['"success": false alone', '{"success":false}', GENERAL],
    ['"success": "false"', '{"success":"false","message":"Not saved"}', 'Not saved'],
    ['"success": "FALSE " alone', '{"success":"FALSE "}', GENERAL],
    ['"success": 0', '{"success":0,"message":"Not saved"}', 'Not saved'],
    ['"success": 0.0', '{"success":0.0,"message":"Not saved"}', 'Not saved'],
    ['"success": "0"', '{"success":"0","message":"Not saved"}', 'Not saved'],
    ['"success": false with a null message', '{"success":false,"message":null}', GENERAL],
    ['"success": false with a blank message', '{"success":false,"message":"  "}', GENERAL],
    ['"success": false with a number as message', '{"success":false,"message":409}', '409'],
  ])('fails %s', (_, text, message) => {
    expect(readSubmissionReply(text, GENERAL)).toEqual({ sent: false, message });
  });
});
