import { chatPageFor } from './liveChatPage';

/** The scripts of the browser page's head, the ones that run before the embed code. */
function preludeScripts(): string[] {
  const { browserHtml } = chatPageFor('<p>chat</p>');
  const head = browserHtml.slice(0, browserHtml.indexOf('</head>'));
  return [...head.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((found) => found[1]);
}

let frame: HTMLIFrameElement;
let posted: jest.SpyInstance;

/**
 * A frame of this page (jsdom) holding `body` with the browser page's head scripts run in it,
 * as they run in the chat frame; what it posts to the app is what `posted` records.
 */
function chatFrame(body: string, activation?: { isActive: boolean }) {
  frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const view = frame.contentWindow as Window & typeof globalThis;
  const base = view.document.createElement('base');
  base.href = 'https://www.tolvernhospital.com/';
  view.document.head.appendChild(base);
  view.document.body.innerHTML = body;
  if (activation) Object.defineProperty(view.navigator, 'userActivation', { value: activation });
  for (const script of preludeScripts()) view.eval(script);
  return view;
}

/** Clicks the element with a mouse button; true when the browser would still follow the link. */
function press(view: Window, element: Element, button = 0): boolean {
  const type = button === 0 ? 'click' : 'auxclick';
  return element.dispatchEvent(
    new (view as unknown as typeof globalThis).MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      composed: true,
      button,
    }),
  );
}

const links = () => posted.mock.calls.filter(([data]) => data?.channel === 'ChatLink');
const linkTo = (url: string) => [{ channel: 'ChatLink', url }, '*'];

beforeEach(() => {
  posted = jest.spyOn(window, 'postMessage').mockImplementation(() => undefined);
});

afterEach(() => {
  frame.remove();
  posted.mockRestore();
});

describe('links in the browser chat frame', () => {
  it.each([
    [
      'a web address',
      '<a href="https://care.example.test/desk">x</a>',
      'https://care.example.test/desk',
    ],
    [
      'a plain web address',
      '<a href="http://care.example.test/">x</a>',
      'http://care.example.test/',
    ],
    [
      'an address on the site',
      '<a href="/faq?q=1" target="_blank">x</a>',
      'https://www.tolvernhospital.com/faq?q=1',
    ],
    [
      'the link around a text',
      '<a href="https://care.example.test/"><b id="hit">x</b></a>',
      'https://care.example.test/',
    ],
  ])('hands %s the patient taps to the app, and the frame does not follow it', (_n, body, url) => {
    const view = chatFrame(body);
    const target = view.document.getElementById('hit') ?? view.document.querySelector('a')!;
    expect(press(view, target)).toBe(false);
    expect(links()).toEqual([linkTo(url)]);
  });

  it.each([
    'tel:+19005550100',
    'intent://scan/#Intent;scheme=zxing;end',
    'whatsapp://send?text=hi',
    'mailto:care@tolvern.example',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
  ])('follows no %s link and hands it to no one', (href) => {
    const view = chatFrame(`<a href="${href.replace(/"/g, '&quot;')}">x</a>`);
    expect(press(view, view.document.querySelector('a')!)).toBe(false);
    expect(links()).toEqual([]);
  });

  it('hands on a middle click on a link, but no other button', () => {
    const view = chatFrame('<a href="https://care.example.test/">x</a>');
    const link = view.document.querySelector('a')!;
    press(view, link, 2);
    expect(links()).toEqual([]);
    expect(press(view, link, 1)).toBe(false);
    expect(links()).toEqual([linkTo('https://care.example.test/')]);
  });

  it('reaches a link the chat draws in a shadow root', () => {
    const view = chatFrame('<div id="chat"></div>');
    const shadow = view.document.getElementById('chat')!.attachShadow({ mode: 'open' });
    shadow.innerHTML = '<a href="https://care.example.test/">x</a>';
    press(view, shadow.querySelector('a')!);
    expect(links()).toEqual([linkTo('https://care.example.test/')]);
  });

  it('leaves a link alone whose own handler took the tap', () => {
    const view = chatFrame('<a href="https://care.example.test/">x</a>');
    const link = view.document.querySelector('a')!;
    link.addEventListener('click', (event) => event.preventDefault());
    press(view, link);
    expect(links()).toEqual([]);
  });

  it('hands a window the chat opens to the app as a web address, and opens none itself', () => {
    const view = chatFrame('');
    expect(view.open('https://care.example.test/desk', '_blank')).toBeNull();
    expect(view.open('/faq')).toBeNull();
    expect(view.open('intent://scan/#Intent;end')).toBeNull();
    expect(view.open()).toBeNull();
    expect(links()).toEqual([
      linkTo('https://care.example.test/desk'),
      linkTo('https://www.tolvernhospital.com/faq'),
    ]);
  });

  it('hands on nothing while the patient has not just tapped in the chat', () => {
    const activation = { isActive: false };
    const view = chatFrame('<a href="https://care.example.test/">x</a>', activation);
    press(view, view.document.querySelector('a')!);
    view.open('https://care.example.test/popup');
    expect(links()).toEqual([]);
    activation.isActive = true;
    press(view, view.document.querySelector('a')!);
    expect(links()).toEqual([linkTo('https://care.example.test/')]);
  });
});
