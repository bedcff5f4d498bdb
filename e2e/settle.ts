import type { Frame, Locator, Page } from 'playwright-core';

/**
 * Waiting for the page to hold still before a check looks at it.
 *
 * What a check looks at has settled when no animation of the document is running and the look
 * of every shown element (opacity, transform, colours, shadow, place and size) stays the same
 * over consecutive animation frames. react-native-web runs Animated in JavaScript, one style
 * write per frame, so comparing frames is what tells a fade from a resting page; a snack bar or
 * a menu read halfway through its fade has the contrast of a half-drawn text.
 */

export interface SettleOptions {
  /** Watch only this element, what it holds and the boxes it sits in; the whole page otherwise. */
  within?: Locator;
  /** How long the page may keep moving before the wait fails; 15 s unless told. */
  timeout?: number;
}

type Target = Page | Frame;

interface Outcome {
  settled: boolean;
  moving: string;
}

interface PageSide {
  settle(root: Element | null, frames: number, timeoutMs: number): Promise<Outcome>;
  watch(root: Element | null): number;
  stop(id: number): string;
}

/**
 * Looks unchanged over this many frames after a first one count as settled. Two would do for an
 * animation stepped every frame; the third covers a busy machine where the page's update of one
 * step lands a frame late.
 */
const STILL_FRAMES = 3;
const DEFAULT_TIMEOUT_MS = 15_000;

/**
 * The page's side, installed once per document as `window.__settle`. It is sent as source, so
 * it uses nothing from this module's scope.
 */
function installInPage(): void {
  const host = window as unknown as { __settle?: PageSide };
  if (host.__settle) return;

  const LOOK = [
    'opacity',
    'transform',
    'color',
    'background-color',
    'border-top-color',
    'border-right-color',
    'border-bottom-color',
    'border-left-color',
    'box-shadow',
    'filter',
    'visibility',
  ];
  const BOX = 'box';

  const describe = (node: Element): string => {
    const parts = [node.tagName.toLowerCase()];
    for (const name of ['data-testid', 'role', 'aria-label']) {
      const value = node.getAttribute(name);
      if (value) parts.push(`[${name}="${value}"]`);
    }
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (text) parts.push(` "${text.length > 40 ? `${text.slice(0, 40)}…` : text}"`);
    return parts.join('');
  };

  const isEndless = (animation: Animation) =>
    animation.effect?.getComputedTiming().iterations === Infinity;
  const targetOf = (animation: Animation) =>
    (animation.effect as KeyframeEffect | null)?.target ?? null;
  const nameOf = (animation: Animation) => {
    const css = animation as Animation & { animationName?: string; transitionProperty?: string };
    if (css.transitionProperty) return `the transition of ${css.transitionProperty}`;
    if (css.animationName) return `the animation ${css.animationName}`;
    return `the animation ${animation.id || 'started by script'}`;
  };
  /** Whether `node` is `root`, inside it, or one of the boxes `root` sits in. */
  const concerns = (root: Element | null, node: Element | null) =>
    !root || !node || root.contains(node) || node.contains(root);

  interface Look {
    values: string[];
    /** Drawn at no opacity or not visible: what happens to it cannot be seen. */
    unseen: boolean;
    /** Draws something of its own, not only what it holds. */
    paints: boolean;
  }

  const DRAWN_TAGS = new Set(['IMG', 'SVG', 'CANVAS', 'VIDEO', 'IFRAME', 'INPUT', 'TEXTAREA']);
  const paintsItself = (node: Element, style: CSSStyleDeclaration) =>
    DRAWN_TAGS.has(node.tagName.toUpperCase()) ||
    Array.from(node.childNodes).some(
      (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
    ) ||
    style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
    style.backgroundImage !== 'none' ||
    style.boxShadow !== 'none' ||
    ['top', 'right', 'bottom', 'left'].some(
      (side) => style.getPropertyValue(`border-${side}-width`) !== '0px',
    );

  interface Shot {
    looks: Map<Element, Look>;
    running: string[];
  }

  const shoot = (root: Element | null): Shot => {
    const animations = document.getAnimations();
    // A spinner turns for as long as it is shown: there is no end to wait for.
    const endless = new Set<Element>();
    for (const animation of animations) {
      const target = targetOf(animation);
      if (target && isEndless(animation)) endless.add(target);
    }
    const running = animations
      .filter((animation) => !isEndless(animation))
      .filter((animation) => animation.playState === 'running' || animation.pending)
      .filter((animation) => concerns(root, targetOf(animation)))
      .map((animation) => {
        const target = targetOf(animation);
        return `${nameOf(animation)} on ${target ? describe(target) : 'the document'}`;
      });

    const looks = new Map<Element, Look>();
    /** Notes the look of `node`; answers whether what it holds is faded out with it. */
    const look = (node: Element, withBox: boolean, fadedOut: boolean): boolean => {
      const style = getComputedStyle(node);
      const values = LOOK.map((name) => style.getPropertyValue(name));
      if (withBox) {
        const box = node.getBoundingClientRect();
        values.push([box.x, box.y, box.width, box.height].map((n) => n.toFixed(2)).join(' '));
      }
      const faded = fadedOut || style.opacity === '0';
      looks.set(node, {
        values,
        unseen: faded || style.visibility !== 'visible',
        paints: paintsItself(node, style),
      });
      return faded;
    };
    // Spinners drawn by Animated in JavaScript turn endlessly too; a progress bar with a
    // value is left in, as it comes to rest.
    const skipped = (node: Element) =>
      endless.has(node) ||
      (node.getAttribute('role') === 'progressbar' && !node.hasAttribute('aria-valuenow')) ||
      !node.checkVisibility();
    const walk = (node: Element, fadedOut: boolean) => {
      if (skipped(node)) return;
      const faded = look(node, true, fadedOut);
      for (const child of Array.from(node.children)) walk(child, faded);
    };
    let fadedOut = false;
    if (root) {
      // The boxes around the element fade and slide it with them.
      const around: Element[] = [];
      for (let box = root.parentElement; box; box = box.parentElement) around.unshift(box);
      for (const box of around) fadedOut = look(box, false, fadedOut);
    }
    const start = root ?? document.body;
    if (start) walk(start, fadedOut);
    return { looks, running };
  };

  /**
   * What differs from one shot to the next that can be seen, in words; '' when nothing. A box
   * that draws nothing itself may come and go unseen (what it holds is counted on its own), but
   * its opacity and transform carry what it holds, so changes to them count.
   */
  const difference = (before: Shot, after: Shot): string => {
    if (after.running.length > 0) return after.running.slice(0, 3).join('; ');
    const changes: string[] = [];
    for (const [node, now] of after.looks) {
      const was = before.looks.get(node);
      if (!was) {
        if (!now.unseen && now.paints) changes.push(`${describe(node)} appeared`);
      } else if (!(was.unseen && now.unseen)) {
        const moved = now.values
          .map((value, k) =>
            value === was.values[k] ? '' : `${LOOK[k] ?? BOX} ${was.values[k]} → ${value}`,
          )
          .filter(Boolean);
        if (moved.length > 0) changes.push(`${describe(node)}: ${moved.join(', ')}`);
      }
      if (changes.length >= 3) return changes.join('; ');
    }
    for (const [node, was] of before.looks) {
      if (!after.looks.has(node) && !was.unseen && was.paints) {
        changes.push(`${describe(node)} went away`);
      }
      if (changes.length >= 3) break;
    }
    return changes.join('; ');
  };

  const watches = new Map<
    number,
    { root: Element | null; baseline: Shot; moved: string; frame: number }
  >();
  let nextWatch = 1;
  const leftPage = (root: Element | null) =>
    root && !root.isConnected ? `${describe(root)} left the page` : '';

  host.__settle = {
    settle(root, frames, timeoutMs) {
      const deadline = performance.now() + timeoutMs;
      return new Promise((resolve) => {
        let previous = shoot(root);
        let still = 0;
        let moving = previous.running.join('; ') || 'nothing yet: no frame was drawn';
        const step = () => {
          const gone = leftPage(root);
          if (gone) return resolve({ settled: false, moving: gone });
          const next = shoot(root);
          const own = root && next.looks.get(root);
          // What a check looks at must be shown: one waiting at opacity 0 is yet to fade in.
          const changed =
            difference(previous, next) ||
            (root && (!own || own.unseen) ? `${describe(root)} is not shown` : '');
          previous = next;
          if (changed) {
            still = 0;
            moving = changed;
          } else if (++still >= frames) {
            return resolve({ settled: true, moving: '' });
          }
          if (performance.now() > deadline) return resolve({ settled: false, moving });
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    },
    watch(root) {
      const id = nextWatch++;
      const entry = { root, baseline: shoot(root), moved: '', frame: 0 };
      const step = () => {
        entry.moved = leftPage(root) || difference(entry.baseline, shoot(root));
        if (!entry.moved) entry.frame = requestAnimationFrame(step);
      };
      entry.frame = requestAnimationFrame(step);
      watches.set(id, entry);
      return id;
    },
    stop(id) {
      const entry = watches.get(id);
      if (!entry) return 'the page was replaced';
      watches.delete(id);
      cancelAnimationFrame(entry.frame);
      // The last change may have come after the last frame.
      return entry.moved || leftPage(entry.root) || difference(entry.baseline, shoot(entry.root));
    },
  };
}

// Loaders may wrap named functions in a `__name` helper that the page does not have.
const pageSource = `(() => { const __name = (f) => f; (${installInPage.toString()})(); })()`;

/** Whether `error` only says that the document was replaced while the page was asked. */
const isNavigation = (error: unknown) =>
  error instanceof Error &&
  /Execution context was destroyed|Cannot find context|frame was detached/i.test(error.message);

async function install(target: Target): Promise<void> {
  await target.evaluate(pageSource);
}

/** Rejects when `promise` has not settled within `ms`, as when the page draws no frames. */
function withLimit<T>(promise: Promise<T>, ms: number, what: () => string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(what())), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * Waits until what `options.within` shows (or the whole page) has settled: no running
 * animation, and its looks unchanged over consecutive animation frames; an element given as
 * `within` must also be shown, not waiting at opacity 0. Changes to what cannot be seen (an
 * element at opacity 0, or a box that draws nothing coming or going) do not count. Fails after
 * the timeout naming what kept moving.
 */
export async function waitForSettled(target: Target, options: SettleOptions = {}): Promise<void> {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT_MS;
  const deadline = Date.now() + timeout;
  let moving = 'nothing yet';
  for (;;) {
    const remaining = deadline - Date.now();
    if (remaining <= 0) break;
    try {
      await install(target);
      const run = options.within
        ? options.within.evaluate(
            (root, [frames, ms]) =>
              (window as unknown as { __settle: PageSide }).__settle.settle(root, frames, ms),
            [STILL_FRAMES, remaining] as const,
            { timeout: remaining },
          )
        : target.evaluate(
            ([frames, ms]) =>
              (window as unknown as { __settle: PageSide }).__settle.settle(null, frames, ms),
            [STILL_FRAMES, remaining] as const,
          );
      // A page that draws no frames never answers; a second more covers the page's own limit.
      const outcome = await withLimit(
        run,
        remaining + 1000,
        () => `The page drew no frame in ${timeout} ms, so it could not be seen to settle.`,
      );
      if (outcome.settled) return;
      moving = outcome.moving;
    } catch (error) {
      if (!isNavigation(error)) throw error;
      moving = 'the page was navigating';
    }
  }
  throw new Error(
    `${options.within ? `${options.within}` : 'The page'} did not settle within ${timeout} ms; ` +
      `still moving: ${moving}`,
  );
}

/**
 * Reads something off the page once it has settled, and trusts the reading only if nothing
 * moved while it was taken; otherwise waits for the page to settle again and reads again.
 * For checks that take a while (axe) or that land just as something starts to move.
 */
export async function readSettled<T>(
  target: Target,
  read: () => Promise<T>,
  options: SettleOptions = {},
): Promise<T> {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT_MS;
  const deadline = Date.now() + timeout;
  let moved = '';
  do {
    await waitForSettled(target, { ...options, timeout: Math.max(1, deadline - Date.now()) });
    let id: number;
    try {
      id = options.within
        ? await options.within.evaluate((root) =>
            (window as unknown as { __settle: PageSide }).__settle.watch(root),
          )
        : await target.evaluate(() =>
            (window as unknown as { __settle: PageSide }).__settle.watch(null),
          );
    } catch (error) {
      if (!isNavigation(error)) throw error;
      moved = 'the page was navigating';
      continue;
    }
    let value: T;
    try {
      value = await read();
    } finally {
      moved = await target
        .evaluate((watch) => (window as unknown as { __settle: PageSide }).__settle.stop(watch), id)
        .catch((error: unknown) => {
          if (!isNavigation(error)) throw error;
          return 'the page was navigating';
        });
    }
    if (!moved) return value;
  } while (Date.now() < deadline);
  throw new Error(
    `${options.within ? `${options.within}` : 'The page'} kept moving while it was read ` +
      `for ${timeout} ms; last: ${moved}`,
  );
}
