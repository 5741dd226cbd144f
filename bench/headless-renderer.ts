// Our renderer in node, without a GPU: what mirroring a scene into display objects costs each frame
// (the sync). PixiJS's own render needs WebGL and is measured by the browser bench.

import type { LoadedAssets } from '../platform/render/resources';

// PixiJS reads the browser's navigator when it loads; a plain object is enough for display objects.
if (!('navigator' in globalThis)) {
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
}

/** Just enough of a video element for the Menu's how-to video view: it never loads or plays. */
function stillVideo(): Record<string, unknown> {
  return {
    readyState: 0,
    HAVE_FUTURE_DATA: 3,
    HAVE_ENOUGH_DATA: 4,
    currentTime: 0,
    volume: 1,
    muted: false,
    videoWidth: 0,
    videoHeight: 0,
    addEventListener() {},
    removeEventListener() {},
    removeAttribute() {},
    load() {},
    pause() {},
    play: () => Promise.resolve(),
  };
}

if (!('document' in globalThis)) {
  const document = {
    createElement: (tag: string) => {
      if (tag === 'video') return stillVideo();
      throw new Error(`no <${tag}> in the headless bench`);
    },
  };
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
}

const { SceneRenderer } = await import('../platform/render/renderer');

const noAssets: LoadedAssets = { textures: new Map(), fontFamilies: new Map(), urlOf: () => null };

export function headlessRenderer(width: number, height: number): InstanceType<typeof SceneRenderer> {
  return new SceneRenderer(noAssets, width, height);
}
