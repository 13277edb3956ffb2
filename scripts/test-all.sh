#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== type check"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p tsconfig.web.json

echo "== lint"
npx eslint --max-warnings 0 .

echo "== unit, screen and stand-in tests"
npx jest --ci

echo "== web build"
npx vite build --logLevel warn

echo "== browser flows"
node --test --test-concurrency=1 e2e/
