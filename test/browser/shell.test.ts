/*
 * Checks the built page around the game: how the stage sits in its window, the request to turn a
 * phone, the manifest, the content policy, touch handling and sound loading. A test that needs the
 * browser opens its own session with the window or touch setting it wants and keeps it in the
 * shared `game`, which `afterEach` closes. The others read the built files straight from
 * `distDir`, so a build has to exist before these tests run. Clicks are aimed with positions
 * computed from the game's content, not with fixed pixels.
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { content } from '../../content';
import { screenHeight, screenWidth } from '../../content/settings';
import { distDir, type GameSession, openGame } from './harness';

let game: GameSession | null = null;

afterEach(async () => {
  // Tests that read files open no session and leave `game` null. Resetting it below keeps a later
  // one of them from closing an old session again.
  await game?.close();
  game = null;
});

/** Centre of the first instance of a Menu kind, in logical screen pixels of its page. */
function centreOf(kind: string): { x: number; y: number } {
  const menu = content.scenes.Menu!;
  const inst = menu.instances.find((i) => i.kind === kind)!;
  // The scene's own kinds come first in the search, so one of them wins over a global kind of the
  // same name. An instance without its own size takes the kind's: at x 100 with a kind width of 40
  // the centre is 120.
  const def = [...menu.kinds, ...content.globalKinds].find((k) => k.name === kind)!;
  return { x: inst.x + (inst.width ?? def.width) / 2, y: inst.y + (inst.height ?? def.height) / 2 };
}

/** The policy the built page declares for itself: sources by directive. */
function shippedPolicy(html: string): Map<string, string[]> {
  // The pattern wants `http-equiv` before `content` and double quotes around both; a tag written
  // otherwise is not found and fails the count below.
  const metas = [...html.matchAll(/<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/g)];
  expect(metas).toHaveLength(1);
  const policy = new Map<string, string[]>();
  for (const part of metas[0]![1]!.split(';')) {
    // "default-src 'self'" becomes the key `default-src` with the list ["'self'"]. A trailing
    // semicolon leaves an empty part, whose empty directive is skipped.
    const [directive, ...sources] = part.trim().split(/\s+/);
    if (directive) policy.set(directive, sources);
  }
  return policy;
}

describe('the page shell', () => {
  it('letterboxes a landscape window and maps a click through the bars onto the stage', async () => {
    game = await openGame({ viewport: { width: 1280, height: 720 } });
    await game.waitForScene('Menu');
    const canvas = (await game.page.locator('#stage canvas').boundingBox())!;
    // A 720 x 1280 stage scaled to a height of 720 is 405 wide, which leaves 437.5 pixels on
    // either side when centred.
    expect(canvas.x).toBeGreaterThan(300);
    expect(canvas.width / canvas.height).toBeCloseTo(screenWidth / screenHeight, 2);
    expect(await game.camera()).toEqual({ x: 360, y: 640 });
    const area = centreOf('TapToStart_area');
    await game.tapLogical(area.x, area.y);
    await game.page.waitForFunction(() => window.__quorvel?.camera()?.x !== 360, null, { timeout: 5000 });
    // The camera may still be moving when the wait ends, so the direction is checked and not a
    // final position.
    expect((await game.camera())!.x).toBeLessThan(360);
    expect(game.errors).toEqual([]);
  });

  // The desktop row is wider than tall as well, so it shows that a landscape window without touch
  // does not bring up the request.
  it.each([
    { name: 'a phone held sideways', touch: true, viewport: { width: 740, height: 360 }, shown: true },
    { name: 'a phone held upright', touch: true, viewport: { width: 360, height: 740 }, shown: false },
    { name: 'a desktop window', touch: false, viewport: { width: 1280, height: 720 }, shown: false },
  ])('asks to turn the phone upright on $name: $shown', async ({ touch, viewport, shown }) => {
    game = await openGame({ touch, viewport });
    await game.page.waitForFunction(() => window.__quorvel !== undefined);
    expect(await game.page.locator('#rotate').isVisible()).toBe(shown);
  });

  it("draws the upright request in the game's own font, not the system's", async () => {
    game = await openGame({ touch: true, viewport: { width: 740, height: 360 } });
    await game.page.waitForFunction(() => window.__quorvel !== undefined);
    // Until the web font has loaded, the text may be drawn in a fallback font, and the fonts read
    // below would be the wrong ones.
    await game.page.evaluate(() => document.fonts.ready);
    await game.screenshot('rotate-overlay');
    // The fonts that actually drew each line (that the font holds every glyph is checked with the assets).
    const cdp = await game.page.context().newCDPSession(game.page);
    // Fetching the document also enables the DOM domain, which the CSS domain needs, so this comes
    // before `CSS.enable`.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    await cdp.send('CSS.enable');
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '#rotate div',
    });
    const drawn: { text: string; fonts: { postScriptName: string; glyphCount: number }[] }[] = [];
    for (const nodeId of nodeIds) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      // Fonts are reported for an element's own text, so a div that merely wraps others gives none
      // and is left out.
      if (fonts.length === 0) continue;
      const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
      const text = outerHTML.replace(/<[^>]*>/g, '');
      drawn.push({
        text,
        fonts: fonts.map((f) => ({ postScriptName: f.postScriptName, glyphCount: f.glyphCount })),
      });
    }
    // The counts equal the lengths of the lines, 10 and 30 characters with spaces. A character
    // drawn by another font would add a second entry and lower the count.
    expect(drawn).toEqual([
      { text: '縦向きにしてください', fonts: [{ postScriptName: 'MPLUS1p-Bold', glyphCount: 10 }] },
      { text: 'Please turn your phone upright', fonts: [{ postScriptName: 'MPLUS1p-Bold', glyphCount: 30 }] },
    ]);
  });

  it('ships a portrait web app manifest whose icons are in the build', async () => {
    const manifest = JSON.parse(readFileSync(join(distDir, 'manifest.webmanifest'), 'utf8')) as {
      orientation: string;
      name: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest.orientation).toBe('portrait');
    expect(manifest.name).toBe(content.settings.name);
    expect(manifest.icons.map((i) => i.sizes)).toContain('192x192');
    for (const icon of manifest.icons) {
      const png = readFileSync(join(distDir, icon.src));
      const [w, h] = icon.sizes.split('x').map(Number);
      // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, so a
      // declared "192x192" is compared with the image's real size.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([w, h]);
    }
  });
});

describe('the page under its own policy', () => {
  it('ships a strict policy: nothing from elsewhere, no eval, nothing inline', () => {
    const html = readFileSync(join(distDir, 'index.html'), 'utf8');
    const policy = shippedPolicy(html);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // Soft expectations let the loop go on after a failure, so one run names every directive that
    // breaks the rule.
    for (const [directive, sources] of policy) {
      expect.soft(sources, directive).not.toEqual([]);
      for (const source of sources) expect.soft(["'self'", "'none'", 'data:'], directive).toContain(source);
    }
    // Looks for style elements, scripts without a `src`, `style` attributes and `on...=` handlers.
    expect(html).not.toMatch(/<style|<script(?![^>]*\ssrc=)|\sstyle=|\son[a-z]+=/i);
  });

  it('blocks and reports anything inline, so a violation fails every browser test', async () => {
    game = await openGame();
    await game.waitForScene('Menu');
    const ran = await game.page.evaluate(async () => {
      const style = document.createElement('style');
      style.textContent = '#stage { display: none; }';
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.head.append(style, script);
      // An inline script that was allowed would have run on being appended; the pause leaves time
      // for the violations to be reported.
      await new Promise((r) => setTimeout(r, 100));
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false;
    });
    expect(ran).toBe(false);
    // Had the inline style applied, it would have hidden the stage.
    expect(await game.page.locator('#stage canvas').isVisible()).toBe(true);
    expect(game.errors.filter((e) => e.startsWith('policy:'))).toEqual([
      expect.stringMatching(/^policy: style-src-elem blocked inline/),
      expect.stringMatching(/^policy: script-src-elem blocked inline/),
    ]);
    // These violations were provoked on purpose, so they are dropped before the session is closed.
    game.errors.length = 0;
  });

  it('cancels two-finger moves but never one the browser can no longer cancel', async () => {
    game = await openGame({ touch: true });
    await game.waitForScene('Menu');
    await game.page.evaluate(() => {
      const cancelled: boolean[] = [];
      (window as unknown as { __cancelled: boolean[] }).__cancelled = cancelled;
      // The wrapper notes whether each touchmove could still be cancelled, then calls the
      // original, so the page behaves as before.
      const prevent = Event.prototype.preventDefault;
      Event.prototype.preventDefault = function (this: Event) {
        if (this.type === 'touchmove') cancelled.push(this.cancelable);
        prevent.call(this);
      };
    });
    const cdp = await game.page.context().newCDPSession(game.page);
    // The fingers close in on each other: from 160 x 200 pixels apart at step 0 to 80 x 120 at
    // step 10.
    const fingers = (i: number) => [
      { id: 1, x: 100 + 4 * i, y: 300 + 4 * i },
      { id: 2, x: 260 - 4 * i, y: 500 - 4 * i },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(i) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A move the browser has handed to scrolling or zooming arrives like this one.
    await game.page.evaluate(() =>
      document.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: false })),
    );
    const cancelled = await game.page.evaluate(
      () => (window as unknown as { __cancelled: boolean[] }).__cancelled,
    );
    expect(cancelled.length).toBeGreaterThan(0);
    // A `false` in the set would mean that the page tried to cancel the uncancelable move.
    expect(new Set(cancelled)).toEqual(new Set([true]));
  });
});

describe('sounds', () => {
  it('fetches no sound before its first play, and the first tap plays its click', async () => {
    game = await openGame();
    const fetched: string[] = [];
    game.page.on('request', (r) => {
      if (r.url().endsWith('.wav')) fetched.push(basename(new URL(r.url()).pathname));
    });
    // Init scripts run on the next navigation, so the reload below is what puts the counter in
    // place before the page's own scripts; the request listener then sees that whole load too.
    await game.page.addInitScript(() => {
      const w = window as unknown as { __soundsStarted: number };
      w.__soundsStarted = 0;
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
        w.__soundsStarted++;
        start.apply(this, args);
      };
    });
    await game.page.reload();
    await game.waitForScene('Menu');
    // Gives a sound requested shortly after the Menu's start time to show up in the list.
    await game.page.waitForTimeout(1000);
    expect(fetched).toEqual([]);

    const area = centreOf('TapToStart_area');
    await game.tapLogical(area.x, area.y);
    await game.page.waitForFunction(
      () => (window as unknown as { __soundsStarted: number }).__soundsStarted > 0,
      null,
      { timeout: 5000 },
    );
    expect(fetched).toEqual(['click.wav']);
  });
});
