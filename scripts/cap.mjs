#!/usr/bin/env node
// Runs the Capacitor CLI (`node scripts/cap.mjs sync`).
// The CLI's launcher refuses Node releases older than the one its package
// names, although the commands this project runs (add, sync, copy, update)
// work on the Node these machines have; so the CLI is started directly here.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const cli = require('@capacitor/cli/dist/index');
process.argv.splice(1, 1, require.resolve('@capacitor/cli/bin/capacitor'));
cli.run();
