import { screen } from '@testing-library/react-native';

type ReactTestInstance = typeof screen.root;

// RNTL's own reading of roles and names, the same one `getByRole(role, { name })` uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const a11y = require('@testing-library/react-native/build/helpers/accessibility') as {
  computeAccessibleName(element: ReactTestInstance): string | undefined;
  getRole(element: ReactTestInstance): string;
  isHiddenFromAccessibility(element: ReactTestInstance): boolean;
};

function _isPressable(element: ReactTestInstance): boolean {
  const props = element.props as Record<string, unknown>;
  return (
    typeof element.type === 'string' &&
    (typeof props.onClick === 'function' || typeof props.onResponderRelease === 'function') &&
    props.accessible !== false
  );
}

function _describe(element: ReactTestInstance): string {
  const props = element.props as Record<string, unknown>;
  return `<${String(element.type)} testID=${String(props.testID ?? '')}>`;
}

/**
 * Every control that TalkBack can reach on the rendered screen has a role and a name, and every
 * text field is named by its label. Returns the problems found, so a test can show them all.
 */
export function accessibilityProblems(root: ReactTestInstance = screen.root): string[] {
  const problems: string[] = [];
  const visit = (element: ReactTestInstance) => {
    if (a11y.isHiddenFromAccessibility(element)) return;
    if (_isPressable(element)) {
      const role = a11y.getRole(element);
      const name = a11y.computeAccessibleName(element)?.trim();
      if (!role || role === 'none') problems.push(`${_describe(element)} has no role`);
      if (!name) problems.push(`${_describe(element)} (${role}) has no accessible name`);
    }
    if (element.type === 'TextInput') {
      const name = a11y.computeAccessibleName(element)?.trim();
      if (!name) problems.push(`${_describe(element)} text field has no accessible name`);
    }
    for (const child of element.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return problems;
}

export function expectAccessibleControls(root?: ReactTestInstance): void {
  expect(accessibilityProblems(root)).toEqual([]);
}
