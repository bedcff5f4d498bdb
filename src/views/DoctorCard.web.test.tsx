/*
 * Mounts one card in a DOM and rebuilds its name from the text inside it, as a browser does for a
 * button without an `aria-label`. The texts are compared only after that attribute is shown to be
 * absent, since a label would take their place in the name.
 */
import { act } from 'react';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../app/theme/theme';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { setUpDomRoot } from '../testing/domRoot';
import { DoctorCard } from './DoctorCard';

const dom = setUpDomRoot();

/** The texts a browser names an element by: what is shown in it, hidden parts left out. */
function namedBy(element: Element): string {
  const words: string[] = [];
  const walk = (node: Node) => {
    // Returning here drops the whole subtree, so text nested at any depth under a hidden element
    // stays out too.
    if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return;
    if (node.nodeType === Node.TEXT_NODE) words.push(node.textContent ?? '');
    node.childNodes.forEach(walk);
  };
  walk(element);
  // The joining space keeps the texts of neighbouring elements apart; runs of whitespace then
  // shrink to one.
  return words.join(' ').replace(/\s+/g, ' ').trim();
}

it('is named in the browser by its texts, the button’s words last, so a voice command reaches it', () => {
  act(() =>
    dom.root.render(
      <PaperProvider theme={buildAppTheme(DEFAULT_APP_SETTINGS).paper}>
        <DoctorCard
          doctor={{
            id: '7',
            name: 'Dr. Nasrin Akter',
            slug: 'nasrin-akter',
            designation: 'Senior Consultant',
            departmentName: 'Cardiology',
          }}
          onTap={() => {}}
        />
      </PaperProvider>,
    ),
  );
  const card = dom.container.querySelector('[data-testid="doctor-card"]')!;
  expect(card.getAttribute('aria-label')).toBeNull();
  expect(namedBy(card)).toBe('Dr. Nasrin Akter Senior Consultant Cardiology View Profile');
});
