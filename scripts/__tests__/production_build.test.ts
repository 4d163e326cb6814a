// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { apiRootProblem } from '../../vite.config';

const root = join(import.meta.dirname, '..', '..');

describe('the API root a build needs', () => {
  it.each([
    { command: 'build', mode: 'production', root: undefined, refused: /VITE_API_BASE_URL is not set.*build:stub/ },
    { command: 'build', mode: 'production', root: '', refused: /VITE_API_BASE_URL is not set/ },
    { command: 'build', mode: 'production', root: 'api.example.test/api', refused: /whole address/ },
    { command: 'build', mode: 'production', root: 'ftp://api.example.test/api', refused: /whole address/ },
    { command: 'build', mode: 'production', root: 'https://api.example.test/api', refused: null },
    { command: 'build', mode: 'stub', root: undefined, refused: null },
    { command: 'serve', mode: 'development', root: undefined, refused: null },
  ] as const)('$command in $mode with "$root"', ({ command, mode, root: apiRoot, refused }) => {
    const problem = apiRootProblem(command, mode, apiRoot);
    if (refused === null) expect(problem).toBeNull();
    else expect(problem).toMatch(refused);
  });

  it('npm run build ends in a production vite build; build:stub is the demo build', () => {
    const scripts = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;
    expect(scripts.build).toMatch(/&& vite build$/);
    expect(scripts['build:stub']).toBe('vite build --mode stub');
  });

  it('a production build without VITE_API_BASE_URL stops and names the setting', () => {
    const out = mkdtempSync(join(tmpdir(), 'ravelto-build-'));
    try {
      const env = { ...process.env };
      delete env.VITE_API_BASE_URL;
      const run = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir'], { cwd: root, env, encoding: 'utf8', timeout: 120_000 });
      expect(run.status).not.toBe(0);
      expect(run.stdout + run.stderr).toContain('VITE_API_BASE_URL is not set');
      expect(readdirSync(out)).toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 120_000);
});
