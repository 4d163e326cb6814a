#!/usr/bin/env bash
# Builds the stub app into its own folder and runs Playwright on its own port,
# so several people can run end-to-end tests on one machine at once.
# usage: scripts/e2e-local.sh NAME PORT [playwright args...]
set -euo pipefail
name=$1; port=$2; shift 2
export OUT_DIR="dist-$name" E2E_PORT="$port"
npx vite build --mode stub --outDir "$OUT_DIR" --emptyOutDir >/dev/null
npx playwright test "$@"
