#!/usr/bin/env bash
# npm test as if it ran on another day:   bash scripts/test_on_day.sh '2028-12-31 23:59' [playwright options]
# Node's side (typecheck, lint, Jest, the web export) runs under Debian's faketime, each step's clock
# starting at that local time and running on. Chromium misbehaves under faketime, so the browser journeys take
# the day from TEST_TODAY instead: each page's clock and each stand-in's start there.
set -euo pipefail
cd "$(dirname "$0")/.."
day="${1:?usage: bash scripts/test_on_day.sh 'YYYY-MM-DD HH:MM' [playwright options]}"
shift
command -v faketime >/dev/null || { echo "faketime is missing (Debian: apt-get install faketime)" >&2; exit 2; }
start=$(date -d "$day" +%s)
# each step starts at that moment (an offset, so that every process of a step shares one clock)
on_day() { faketime -m --exclude-monotonic -f "$(printf '%+ds' $((start - $(date +%s))))" "$@"; }

on_day npm run typecheck
on_day npm run lint
on_day npx jest -w 4
on_day npm run web:build
TEST_TODAY="$day" npx playwright test "$@"
