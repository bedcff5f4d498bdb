import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type ReactTestInstance = typeof screen.root;

// RNTL's own reading of roles and names, the same one `getByRole(role, { name })` uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const a11y = require('@testing-library/react-native/build/helpers/accessibility') as {
  computeAccessibleName(element: ReactTestInstance): string | undefined;
  getRole(element: ReactTestInstance): string;
  isHiddenFromAccessibility(element: ReactTestInstance): boolean;
};

/** Android's and WCAG 2.2's (AAA, and Material's) smallest touch target, in dp. */
export const MIN_TOUCH_TARGET_DP = 48;

type Axis = { size: 'width' | 'height'; min: 'minWidth' | 'minHeight'; slop: [string, string] };
const WIDTH: Axis = { size: 'width', min: 'minWidth', slop: ['left', 'right'] };
const HEIGHT: Axis = { size: 'height', min: 'minHeight', slop: ['top', 'bottom'] };

// Host views whose content may be larger than the view itself.
const SCROLLING = /ScrollView|ScrollContentView|RecyclerView|FlatList/;
// The image views of React Native and expo-image, as jest renders them.
const IMAGE_HOSTS = new Set(['Image', 'ViewManagerAdapter_ExpoImage']);

function propsOf(element: ReactTestInstance): Record<string, unknown> {
  return (element.props ?? {}) as Record<string, unknown>;
}

function isHost(element: ReactTestInstance): boolean {
  return typeof element.type === 'string';
}

function isPressable(element: ReactTestInstance): boolean {
  const props = propsOf(element);
  return (
    isHost(element) &&
    (typeof props.onClick === 'function' || typeof props.onResponderRelease === 'function') &&
    props.accessible !== false
  );
}

function isImage(element: ReactTestInstance): boolean {
  return (
    isHost(element) && (IMAGE_HOSTS.has(element.type as string) || a11y.getRole(element) === 'img')
  );
}

function describe(element: ReactTestInstance): string {
  const props = propsOf(element);
  return `<${String(element.type)} testID=${String(props.testID ?? '')}>`;
}

function accessibleName(element: ReactTestInstance): string {
  return a11y.computeAccessibleName(element)?.trim() ?? '';
}

function hostAncestors(element: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (let parent = element.parent; parent; parent = parent.parent) {
    if (isHost(parent)) found.push(parent);
  }
  return found;
}

function number(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The size a style fixes along an axis: its length (never under its minimum), else none. */
function fixedSize(element: ReactTestInstance, axis: Axis): number | undefined {
  const style = (StyleSheet.flatten(propsOf(element).style as never) ?? {}) as Record<
    string,
    unknown
  >;
  const size = number(style[axis.size]);
  return size === undefined ? undefined : Math.max(size, number(style[axis.min]) ?? 0);
}

function minimumSize(element: ReactTestInstance, axis: Axis): number | undefined {
  const style = (StyleSheet.flatten(propsOf(element).style as never) ?? {}) as Record<
    string,
    unknown
  >;
  return number(style[axis.min]);
}

function hitSlopOn(element: ReactTestInstance, axis: Axis): number {
  const hitSlop = propsOf(element).hitSlop;
  if (typeof hitSlop === 'number') return 2 * hitSlop;
  if (!hitSlop || typeof hitSlop !== 'object') return 0;
  const sides = hitSlop as Record<string, unknown>;
  return (number(sides[axis.slop[0]]) ?? 0) + (number(sides[axis.slop[1]]) ?? 0);
}

/**
 * How large the target is along an axis, when the styles say so: its own fixed size, or the
 * fixed size of the nearest ancestor that holds it (a touch never reaches past its parent), plus
 * its hit slop. Undefined when only the layout could tell; such a target is not judged.
 */
function targetSize(element: ReactTestInstance, axis: Axis): number | undefined {
  const slop = hitSlopOn(element, axis);
  const own = fixedSize(element, axis);
  if (own !== undefined) return own + slop;
  const minimum = minimumSize(element, axis);
  if (minimum !== undefined && minimum + slop >= MIN_TOUCH_TARGET_DP) return minimum + slop;
  for (const ancestor of hostAncestors(element)) {
    if (SCROLLING.test(String(ancestor.type))) return undefined;
    const bound = fixedSize(ancestor, axis);
    if (bound !== undefined) return bound + slop;
  }
  return undefined;
}

function touchTargetProblem(element: ReactTestInstance, label: string): string | undefined {
  const width = targetSize(element, WIDTH);
  const height = targetSize(element, HEIGHT);
  const small = (size: number | undefined) => size !== undefined && size < MIN_TOUCH_TARGET_DP;
  if (!small(width) && !small(height)) return undefined;
  const shown = (size: number | undefined) => (size === undefined ? '?' : String(size));
  return (
    `${describe(element)} ${label} touch target is ${shown(width)} x ${shown(height)} dp, ` +
    `under ${MIN_TOUCH_TARGET_DP} x ${MIN_TOUCH_TARGET_DP}`
  );
}

function normalised(text: string): string {
  return text
    .replace(/\s*\*\s*$/, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/** The visible label of the Paper text field that draws this input, when it has a text one. */
function fieldLabel(element: ReactTestInstance): string | undefined {
  for (let parent = element.parent; parent; parent = parent.parent) {
    if (isHost(parent)) continue;
    const label = propsOf(parent).label;
    if (typeof label === 'string' && label.trim()) return label;
  }
  return undefined;
}

/** An element TalkBack reads as a whole, so its inner images are not reached one by one. */
function insideGroup(element: ReactTestInstance): boolean {
  return hostAncestors(element).some(
    (ancestor) => propsOf(ancestor).accessible === true || isPressable(ancestor),
  );
}

/**
 * What TalkBack users would miss on the rendered screen: controls without a role or a name,
 * text fields not named by their label (the name holds the visible label, as WCAG 2.5.3 asks),
 * touch targets under 48 x 48 dp where the styles fix the size (hit slop included), and images
 * that are neither labelled nor hidden. Returns every problem found, so a test can show them
 * all.
 */
export function accessibilityProblems(root: ReactTestInstance = screen.root): string[] {
  const problems: string[] = [];
  const visit = (element: ReactTestInstance) => {
    if (a11y.isHiddenFromAccessibility(element)) return;
    if (isPressable(element)) {
      const role = a11y.getRole(element);
      const name = accessibleName(element);
      if (!role || role === 'none') problems.push(`${describe(element)} has no role`);
      if (!name) problems.push(`${describe(element)} (${role}) has no accessible name`);
      const small = touchTargetProblem(element, `(${role} "${name}")`);
      if (small) problems.push(small);
    } else if (element.type === 'TextInput') {
      const name = accessibleName(element);
      const label = fieldLabel(element);
      if (!name) {
        problems.push(`${describe(element)} text field has no accessible name`);
      } else if (label !== undefined && !normalised(name).includes(normalised(label))) {
        problems.push(
          `${describe(element)} text field is named "${name}", not by its label "${label}"`,
        );
      }
      const small = touchTargetProblem(element, `(text field "${name}")`);
      if (small) problems.push(small);
    } else if (isImage(element) && !accessibleName(element) && !insideGroup(element)) {
      problems.push(`${describe(element)} image is neither labelled nor hidden`);
    }
    for (const child of element.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return problems;
}

/** The role TalkBack gives `element`, also to a container that is not read as one element. */
export function roleOf(element: ReactTestInstance): string {
  return a11y.getRole(element);
}

/** What TalkBack reads as the name of each element, in order. */
export function accessibleNames(elements: ReactTestInstance[]): string[] {
  return elements.map(accessibleName);
}

export function expectAccessibleControls(root?: ReactTestInstance): void {
  expect(accessibilityProblems(root)).toEqual([]);
}

function textOf(element: ReactTestInstance): string {
  return element.children
    .map((child: ReactTestInstance | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

/** The nearest box, the text itself included, whose fixed height would clip the text. */
function clippingBox(text: ReactTestInstance): ReactTestInstance | undefined {
  for (const box of [text, ...hostAncestors(text)]) {
    if (SCROLLING.test(String(box.type))) return undefined;
    if (fixedSize(box, HEIGHT) !== undefined) return box;
  }
  return undefined;
}

/**
 * Texts that larger type would cut off: a text that follows the user's font scale inside a box
 * whose height the styles fix (a minimum height grows, a fixed one clips). Icon glyphs do not
 * scale and are not judged; nor is anything inside a scrolling view, which moves what grows.
 */
export function textScalingProblems(root: ReactTestInstance = screen.root): string[] {
  const problems: string[] = [];
  const visit = (element: ReactTestInstance) => {
    if (element.type === 'Text') {
      const text = textOf(element).trim();
      const box =
        propsOf(element).allowFontScaling === false || !text ? undefined : clippingBox(element);
      if (box) {
        problems.push(
          `"${text.slice(0, 40)}" sits in ${describe(box)} of fixed height ${String(
            fixedSize(box, HEIGHT),
          )}`,
        );
      }
      return;
    }
    for (const child of element.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return problems;
}

export function expectTextToScale(root?: ReactTestInstance): void {
  expect(textScalingProblems(root)).toEqual([]);
}
