/*
 * Checks that each wrapped function still gets its subject and settings, with only the driver
 * choice changed, and hands back what the original returns.
 */
import { preferJavaScriptDriver, type AnimationFunctions } from './animationDriver.web';

describe('preferJavaScriptDriver', () => {
  it.each(['timing', 'spring', 'decay', 'event'] as const)(
    '%s asks for the JavaScript driver and keeps the rest of its settings',
    (name) => {
      const received: unknown[][] = [];
      const record = (...args: unknown[]) => {
        received.push(args);
        return 'animation';
      };
      const animated = { timing: record, spring: record, decay: record, event: record };
      preferJavaScriptDriver(animated as unknown as AnimationFunctions);
      const subject = { value: 0 };
      // Read after the wrapping, so this is the new function; `record` behind it sees what was
      // passed on.
      const call = animated[name] as (subject: unknown, config: object) => unknown;
      expect(call(subject, { toValue: 1, duration: 200, useNativeDriver: true })).toBe('animation');
      expect(received).toEqual([[subject, { toValue: 1, duration: 200, useNativeDriver: false }]]);
    },
  );
});
