#!/usr/bin/env bash
# Makes sure poppler's pdftotext and pdftoppm are on PATH: the checks of exported PDF reports read
# them back with these. When they are missing and this runs as root with apt-get, installs
# Debian's poppler-utils package; otherwise it fails and says how to install it.
set -euo pipefail

say() { printf '%s\n' "$*" >&2; }

if command -v pdftoppm >/dev/null && command -v pdftotext >/dev/null; then
  exit 0
fi

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null; then
  say "poppler-utils is not installed: installing Debian's package with apt-get..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get install -y poppler-utils >&2 || { apt-get update >&2 && apt-get install -y poppler-utils >&2; }
  command -v pdftoppm >/dev/null && exit 0
  say "apt-get finished but no pdftoppm is on PATH."
  exit 1
fi

say "No pdftoppm/pdftotext found: the checks of exported PDF reports need them."
say "Install Debian's package: sudo apt-get update && sudo apt-get install -y poppler-utils"
exit 1
