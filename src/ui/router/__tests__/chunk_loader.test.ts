/*
 * Runs the chunk loader against a fake browser that records every address fetched, which modules
 * were made and how often the page was reloaded. Each test builds a fresh pair through `setUp`,
 * cuts files off or reconnects them, and loads the same chunk again. The recurring question is
 * whether the browser keeps a failed address for good, since that decides if a retry needs a new
 * address or the page a reload.
 */
import { describe, expect, it } from 'vitest';
import { installChunkLoader } from '../chunk_loader';
import { FakeModuleBrowser, origin } from './fake_module_browser';

/**
 * The chunk has one static import, so a load can fail at the chunk itself or only at what it
 * imports.
 */
const files = {
  'screen.js': { imports: ['./parts.js'], exports: { Screen: 'layar' } },
  'parts.js': { exports: { Parts: 'bagian' } },
};

function setUp(keepsFailures: boolean) {
  const browser = new FakeModuleBrowser(files, keepsFailures);
  const loader = installChunkLoader({}, browser);
  const load = () => loader.load('./screen.js', `${origin}entry.js`);
  return { browser, loader, load };
}

describe('the chunk loader', () => {
  it('asks for a chunk at its own address, and once it is in, for the same module', async () => {
    const { browser, load } = setUp(true);
    const first = await load();
    expect(await load()).toBe(first);
    expect(browser.requests).toEqual(['screen.js', 'parts.js']);
  });

  it('shares one load among callers while it is on its way', async () => {
    const { browser, load } = setUp(true);
    browser.cut('screen.js');
    const both = await Promise.allSettled([load(), load()]);
    // Both callers fail with the one load they share. If each then chose its own retry address,
    // the fake would hold two instances of the chunk.
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    browser.reconnect();
    const [a, b] = await Promise.all([load(), load()]);
    expect(a).toBe(b);
    expect(browser.instances('screen.js')).toHaveLength(1);
  });

  // After the chunk itself failed and the connection is back: the addresses asked for, and whether
  // a module was made twice.
  it.each([
    { browser: 'keeps a failed address', keepsFailures: true, asked: ['screen.js', 'screen.js?retry=1', 'parts.js'] },
    { browser: 'fetches a failed address again', keepsFailures: false, asked: ['screen.js', 'screen.js', 'parts.js'] },
  ])('loads a chunk that failed again when the browser $browser', async ({ keepsFailures, asked }) => {
    const { browser, load } = setUp(keepsFailures);
    browser.cut('screen.js');
    await expect(load()).rejects.toThrow('Failed to fetch dynamically imported module');
    browser.reconnect();
    await expect(load()).resolves.toEqual({ Screen: 'layar' });
    expect(browser.requests).toEqual(asked);
    // every later load gets that same module
    expect(await load()).toBe(await load());
    // `instances` ignores the query, so a copy made under `?retry=1` counts as `screen.js` too.
    expect(browser.instances('screen.js')).toHaveLength(1);
    expect(browser.instances('parts.js')).toHaveLength(1);
  });

  it('asks for a new address at each try while the connection is gone, the kept ones never again', async () => {
    const { browser, load } = setUp(true);
    browser.cut('screen.js', 'parts.js');
    for (let i = 0; i < 3; i++) await expect(load()).rejects.toThrow();
    // The fake cuts a file by its name without the query, so the retry addresses fail as well;
    // `parts.js` is not reached, as the chunk fails before its imports are asked for.
    expect(browser.requests).toEqual(['screen.js', 'screen.js?retry=1', 'screen.js?retry=2']);
  });

  // A chunk came in but what it imports did not, and the next load failed too: whether the page is
  // reloaded. (Once the connection is back, a browser that keeps no failures loads it in place.)
  it.each([
    { case: 'the connection is back, what the chunk imports is kept failed', keepsFailures: true, back: true, reloaded: true },
    { case: 'still offline', keepsFailures: true, back: false, reloaded: false },
    { case: 'still offline, the browser keeps no failures', keepsFailures: false, back: false, reloaded: false },
  ])('reloads the page for a chunk that cannot be loaded into it only when its code can be fetched: $case', async ({ keepsFailures, back, reloaded }) => {
    const { browser, loader, load } = setUp(keepsFailures);
    // `screen.js` arrives and is kept, but its import fails. A retry query on the chunk does not
    // help where failures are kept: `./parts.js` still resolves to the same failed address.
    browser.cut('parts.js');
    await expect(load()).rejects.toThrow();
    if (back) browser.reconnect();
    else browser.cut('screen.js');
    // The rejection is turned into a value because `reloadToLoad` judges the error itself; null
    // would mean that the load succeeded.
    const failure = await load().then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).not.toBeNull();
    expect(await loader.reloadToLoad(failure)).toBe(reloaded);
    expect(browser.reloads).toBe(reloaded ? 1 : 0);
  });

  it('reloads nothing for a failure that was not a chunk load', async () => {
    const { browser, loader } = setUp(true);
    expect(await loader.reloadToLoad(new Error('boom'))).toBe(false);
    expect(await loader.reloadToLoad('boom')).toBe(false);
    expect(browser.reloads).toBe(0);
  });
});
