/*
 * Tries out waitForSettled and readSettled on a small page written here instead of on the app, so
 * that what moves, when and for how long is known. A test loads the page, starts a movement from
 * script and then checks that the wait outlasts it, repeats a reading or fails with the name of
 * what moves. The readings at the end are exact, as a fade caught halfway would give an opacity
 * below 1.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { browserSession } from './harness';
import { readSettled, waitForSettled } from './settle';

const session = browserSession();

/**
 * A page of its own with a message that fades in when `fadeIn(delayMs)` is called: stepped once
 * per frame from script, as react-native-web's Animated does, after `delayMs`.
 */
async function openFadingPage(extra = '') {
  // Replaces the page's content. The fade takes 400 ms after its delay: 200 ms in, t is 0.5; from
  // 400 ms on it is capped at 1 and no further frame is asked for. `extra` goes in as it stands,
  // scripts included.
  await session.page.setContent(`<!doctype html>
<html lang="en"><head><title>Settling</title></head>
<body style="background: #fff; color: #1a1a1a">
<main>
  <h1>Settling</h1>
  <p id="message" style="opacity: 0">Saved.</p>
  ${extra}
</main>
<script>
  window.fadeIn = function (delayMs) {
    var message = document.getElementById('message');
    setTimeout(function () {
      var started = performance.now();
      function step(now) {
        var t = Math.min(1, (now - started) / 400);
        message.style.opacity = String(t);
        if (t < 1) requestAnimationFrame(step);
      }
      requestAnimationFrame(step);
    }, delayMs);
  };
</script>
</body></html>`);
}

const opacityOf = (selector: string) =>
  session.page.locator(selector).evaluate((node) => getComputedStyle(node).opacity);

describe('waiting for the page to settle', () => {
  it('waits out a fade stepped from script, and a CSS transition', async () => {
    const { page } = session;
    await openFadingPage(
      '<p id="note" style="opacity: 0.2; transition: opacity 500ms linear">Sent.</p>',
    );
    await page.evaluate(() => {
      (window as unknown as { fadeIn: (delayMs: number) => void }).fadeIn(0);
      document.getElementById('note')!.style.opacity = '1';
    });
    // The two movements are found in different ways: the transition is listed among the document's
    // animations, while the scripted fade shows only as a change between frames.
    await waitForSettled(page);
    assert.deepEqual([await opacityOf('#message'), await opacityOf('#note')], ['1', '1']);
    await expectAccessible(page);
  });

  it('waits for a given element that has yet to start fading in', async () => {
    const { page } = session;
    await openFadingPage();
    await page.evaluate(() =>
      (window as unknown as { fadeIn: (delayMs: number) => void }).fadeIn(300),
    );
    // For 300 ms nothing moves, and a wait for the whole page could end there, since an element at
    // opacity 0 does not count. Given as `within`, the message must itself be shown, so the wait
    // goes on through the fade.
    await waitForSettled(page, { within: page.locator('#message') });
    assert.equal(await opacityOf('#message'), '1');
    await expectAccessible(page);
  });

  it('reads again when something starts to move during the reading', async () => {
    const { page } = session;
    await openFadingPage();
    let readings = 0;
    // The first reading gets '0' and starts the fade itself, so it is thrown away; after another
    // wait the second gets '1'.
    const seen = await readSettled(page, async () => {
      readings += 1;
      const opacity = await opacityOf('#message');
      if (readings === 1) {
        await page.evaluate(() =>
          (window as unknown as { fadeIn: (delayMs: number) => void }).fadeIn(0),
        );
        // Until the fade has drawn a step, so that the reading overlaps it.
        await page.waitForFunction(
          () => Number(document.getElementById('message')!.style.opacity) > 0,
        );
      }
      return opacity;
    });
    assert.deepEqual([readings, seen], [2, '1']);
    await expectAccessible(page);
  });

  it('is not held up by spinners, and names what never stops moving', async () => {
    const { page } = session;
    // Two spinners and a plain box. One spinner turns by an endless CSS animation, the other by
    // script and is passed over for its progressbar role without a value; the box has neither
    // excuse once it drifts.
    await openFadingPage(`
<style>@keyframes turn { to { transform: rotate(360deg) } }</style>
<div role="progressbar" aria-label="Loading" style="width: 20px; height: 20px; border: 2px solid #1a1a1a; animation: turn 900ms linear infinite"></div>
<div id="turning" role="progressbar" aria-label="Sending" style="width: 20px; height: 20px; border: 2px solid #1a1a1a"></div>
<div id="drifting" data-testid="drifting" style="width: 20px; height: 20px; background: #1a1a1a"></div>
<script>
  requestAnimationFrame(function turn(now) {
    document.getElementById('turning').style.transform = 'rotate(' + (now % 360) + 'deg)';
    requestAnimationFrame(turn);
  });
  window.drift = function () {
    var box = document.getElementById('drifting');
    requestAnimationFrame(function step(now) {
      box.style.marginLeft = (Math.round(now / 16) % 200) + 'px';
      if (!window.stopDrifting) requestAnimationFrame(step);
    });
  };
</script>`);
    // Both spinners are turning by now and the box is still at rest, so this wait must succeed.
    await waitForSettled(page, { timeout: 5000 });
    await page.evaluate(() => (window as unknown as { drift: () => void }).drift());
    // The box moves on about every 16 ms and jumps back after 200 steps, so it never rests; the
    // error must name it by its test id.
    await assert.rejects(waitForSettled(page, { timeout: 1000 }), /\[data-testid="drifting"\]/);
    // Ends the drift at its next frame, so that the page can come to rest for the last check.
    await page.evaluate(() => Object.assign(window, { stopDrifting: true }));
    await expectAccessible(page);
  });
});
