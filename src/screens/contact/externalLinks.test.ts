import { contactLink } from './externalLinks';

describe('contactLink', () => {
  it.each<[string, string | undefined]>([
    ['+880 2-5501-4400', 'tel:+880 2-5501-4400'],
    ['(02) 5501.4400', 'tel:(02) 5501.4400'],
    ['10655', 'tel:10655'],
    ['10655\njavascript:alert(1)', undefined],
    ['10655 ext. 2', undefined],
    ['+880#21', undefined],
    ['*121#', undefined],
    ['10655;postd=1', undefined],
    ['+880\t2-5501', undefined],
    ['+ - ( )', undefined],
    ['', undefined],
  ])('phone %j → %j', (phone, link) => {
    expect(contactLink('tel:', phone)).toBe(link);
  });

  it.each<[string, string | undefined]>([
    ['care@tolvernhospital.com', 'mailto:care@tolvernhospital.com'],
    ['first.last+desk@tolvern.example', 'mailto:first.last+desk@tolvern.example'],
    ['care@tolvern.example?bcc=attacker@evil.example', undefined],
    ['care@tolvern.example&cc=attacker@evil.example', undefined],
    ['care@tolvern.example,attacker@evil.example', undefined],
    ['care@tolvern.example;attacker@evil.example', undefined],
    // One "@" only, but a mail app reads a second recipient after the comma or semicolon.
    ['care@tolvern.example,desk', undefined],
    ['care@tolvern.example;desk', undefined],
    ['desk,care@tolvern.example', undefined],
    ['care@tolvern.example%3Fbcc=attacker@evil.example', undefined],
    ['care@tolvern.example#x', undefined],
    ['care@tolvern.example attacker@evil.example', undefined],
    ['care@tolvern.example\nbcc: attacker@evil.example', undefined],
    ['care@@tolvern.example', undefined],
    ['care at tolvern', undefined],
    ['@tolvern.example', undefined],
  ])('e-mail %j → %j', (email, link) => {
    expect(contactLink('mailto:', email)).toBe(link);
  });

  it.each(['tel:', 'mailto:'] as const)('gives no %s link without a text', (scheme) => {
    expect(contactLink(scheme, undefined)).toBeUndefined();
  });
});
