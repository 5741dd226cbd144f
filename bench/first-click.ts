// How late the click of a new player's first tap sounds in chromium: from the press to the moment
import { screenHeight, screenWidth } from '../content/settings';
// the click's source starts on a running audio context. Sounds are fetched on their first play, so
// this is the one click that waits for its file. Build first, then:
//   npx tsx bench/first-click.ts [network latency in ms, 0 by default]
import { type GameSession, openGame } from '../test/browser/harness';

const trials = 5;
const latencyMs = Number(process.argv[2] ?? 0);

interface Times {
  press: number[];
  started: number[];
  running: number[];
}

/** Records presses, source starts and when the audio context runs, before the game boots. */
function recordTimes(): void {
  const times: Times = { press: [], started: [], running: [] };
  (window as unknown as { __times: Times }).__times = times;
  document.addEventListener('pointerdown', () => times.press.push(performance.now()), true);
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    times.started.push(performance.now());
    start.apply(this, args);
  };
  const audioContext = window.AudioContext;
  window.AudioContext = class extends audioContext {
    constructor(options?: AudioContextOptions) {
      super(options);
      if (this.state === 'running') times.running.push(performance.now());
      this.addEventListener('statechange', () => {
        if (this.state === 'running') times.running.push(performance.now());
      });
    }
  };
}

async function firstClick(touch: boolean): Promise<number> {
  const game: GameSession = await openGame({ touch });
  try {
    if (latencyMs > 0) {
      const cdp = await game.page.context().newCDPSession(game.page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: latencyMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    await game.page.addInitScript(recordTimes);
    await game.page.reload();
    await game.waitForScene('Menu');
    await game.page.waitForTimeout(1000);
    const title = await game.find('TapToStart_area');
    if (!title) throw new Error('no title on the Menu');
    const box = await game.page.locator('#stage canvas').boundingBox();
    if (!box) throw new Error('no canvas on the page');
    const x = box.x + (title.screenX / screenWidth) * box.width;
    const y = box.y + (title.screenY / screenHeight) * box.height;
    if (touch) await game.page.touchscreen.tap(x, y);
    else await game.page.mouse.click(x, y);
    await game.page.waitForFunction(
      () => (window as unknown as { __times: Times }).__times.started.length > 0,
      null,
      { timeout: 10_000 },
    );
    const t = await game.page.evaluate(() => (window as unknown as { __times: Times }).__times);
    const press = t.press[0]!;
    const running = t.running.at(-1) ?? Number.POSITIVE_INFINITY;
    return Math.max(t.started[0]!, running) - press;
  } finally {
    await game.close();
  }
}

for (const touch of [false, true]) {
  const samples: number[] = [];
  for (let i = 0; i < trials; i++) samples.push(await firstClick(touch));
  samples.sort((a, b) => a - b);
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  console.log(
    `first click, ${touch ? 'touch' : 'mouse'}, network latency ${latencyMs} ms: median ${ms(samples[Math.floor(trials / 2)]!)}, ${ms(samples[0]!)} to ${ms(samples[trials - 1]!)} (${trials} runs)`,
  );
}
