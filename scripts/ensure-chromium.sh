#!/usr/bin/env bash
# Prints the path of the Chromium that the browser journeys and the web benchmark drive.
#
# Looks in CHROMIUM_PATH first, then for `chromium` on PATH. When there is none and this runs as
# root with apt-get, installs Debian's chromium package; otherwise it fails and says how to
# install one. Progress goes to stderr so that stdout carries the path alone.
set -euo pipefail

say() { printf '%s\n' "$*" >&2; }

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ]; then
    printf '%s\n' "$CHROMIUM_PATH"
    exit 0
  fi
  say "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file."
  say "Point it at a Chromium binary, or unset it to use the chromium on PATH."
  exit 1
fi

if found=$(command -v chromium); then
  printf '%s\n' "$found"
  exit 0
fi

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null; then
  say "Chromium is not installed: installing Debian's chromium package with apt-get..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update >&2
  apt-get install -y chromium >&2
  if found=$(command -v chromium); then
    say "Installed $found"
    printf '%s\n' "$found"
    exit 0
  fi
  say "apt-get finished but no chromium is on PATH."
  exit 1
fi

say "No Chromium found: the browser tests and the web benchmark need one."
say "Install Debian's package (sudo apt-get update && sudo apt-get install -y chromium),"
say "or set CHROMIUM_PATH to the Chromium binary you want to use."
exit 1
