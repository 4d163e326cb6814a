// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import stubBuild from '../../playwright.config';
import devServer from '../../playwright.dev.config';

const root = join(import.meta.dirname, '..', '..');
/**
 * The names are relative to e2e and include subfolders, so helpers written in TypeScript are held
 * to the same rules as the specs.
 */
const specs = (readdirSync(join(root, 'e2e'), { recursive: true }) as string[]).filter((name) => name.endsWith('.ts'));

// A retry of every failed test lets a fault that fails now and then pass as "flaky".
describe('the end-to-end runs', () => {
  it.each([
    { name: 'the stub build', config: stubBuild },
    { name: 'the development server', config: devServer },
  ])('$name: a failure fails the run, and a test tried again keeps its trace', ({ config }) => {
    // An unset value counts as 0, which is Playwright's own default.
    expect(config.retries ?? 0).toBe(0);
    expect(config.use?.trace).toBe('on-first-retry');
  });

  it('a test that is tried again says why on the line above', () => {
    const unexplained = specs.flatMap((name) => {
      const lines = readFileSync(join(root, 'e2e', name), 'utf8').split('\n');
      // For the first line, lines[-1] is undefined and becomes an empty string, so a retry there
      // is reported as unexplained. Only a line starting with // counts as a reason; i + 1 gives
      // the line number an editor shows.
      return lines.flatMap((line, i) => (/\bretries\b|\.retry\(/.test(line) && !/^\s*\/\//.test(lines[i - 1] ?? '') ? [`${name}:${i + 1}`] : []));
    });
    expect(unexplained).toEqual([]);
  });

  it('what a browser reports does not depend on which spec file a worker loaded first', () => {
    // set once where the browsers are launched
    expect(process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS).toBe('1');
    // The search is for plain text, so a spec that merely reads such a variable is listed too.
    expect(specs.filter((name) => readFileSync(join(root, 'e2e', name), 'utf8').includes('process.env.PW_'))).toEqual([]);
  });
});
