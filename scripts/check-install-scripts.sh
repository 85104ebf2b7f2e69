#!/usr/bin/env bash
# Fails when an installed package has an install script that package.json's allowScripts neither
# approves nor denies: npm 12 skips such scripts, so a new native dependency would install unbuilt.
set -euo pipefail
cd "$(dirname "$0")/.."

pending="$(npm install-scripts ls --json | node -e '
  let text = "";
  process.stdin.on("data", (chunk) => (text += chunk));
  process.stdin.on("end", () => {
    const names = JSON.parse(text).allowScripts.map((entry) => entry.name);
    process.stdout.write(names.join(" "));
  });
')"

if [ -n "$pending" ]; then
  printf 'Install scripts neither approved nor denied in allowScripts: %s\n' "$pending" >&2
  printf 'Review them, then run: npm install-scripts approve <pkg> (or deny <pkg>)\n' >&2
  exit 1
fi
