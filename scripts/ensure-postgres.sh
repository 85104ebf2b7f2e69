#!/usr/bin/env bash
# Prints the folder of the PostgreSQL server programs (initdb, pg_ctl, postgres) that the tests
# and benchmarks start throwaway clusters with.
#
# Looks in POSTGRES_BIN_DIR first, then for Debian's /usr/lib/postgresql/<version>/bin (the newest
# of 15 or later), then for initdb on PATH. When there is none and this runs as root with apt-get,
# installs Debian's postgresql package; otherwise it fails and says how to install one. Progress
# goes to stderr so that stdout carries the folder alone.
set -euo pipefail

say() { printf '%s\n' "$*" >&2; }

find_bin_dir() {
  local dir version
  for dir in $(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -t/ -k4 -n -r); do
    version=$(basename "$(dirname "$dir")")
    if [ "${version%%.*}" -ge 15 ] && [ -x "$dir/initdb" ] && [ -x "$dir/pg_ctl" ]; then
      printf '%s\n' "$dir"
      return 0
    fi
  done
  if found=$(command -v initdb) && [ -x "$(dirname "$found")/pg_ctl" ]; then
    dirname "$(readlink -f "$found")"
    return 0
  fi
  return 1
}

if [ -n "${POSTGRES_BIN_DIR:-}" ]; then
  if [ -x "$POSTGRES_BIN_DIR/initdb" ] && [ -x "$POSTGRES_BIN_DIR/pg_ctl" ]; then
    printf '%s\n' "$POSTGRES_BIN_DIR"
    exit 0
  fi
  say "POSTGRES_BIN_DIR is set to '$POSTGRES_BIN_DIR', which holds no initdb and pg_ctl."
  say "Point it at the bin folder of a PostgreSQL 15 or later, or unset it."
  exit 1
fi

if find_bin_dir; then
  exit 0
fi

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null; then
  say "PostgreSQL is not installed: installing Debian's postgresql package with apt-get..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update >&2
  apt-get install -y postgresql >&2
  if find_bin_dir; then
    exit 0
  fi
  say "apt-get finished but no PostgreSQL 15 or later was found."
  exit 1
fi

say "No PostgreSQL found: the tests on PostgreSQL need version 15 or later."
say "Install Debian's package (sudo apt-get update && sudo apt-get install -y postgresql),"
say "or set POSTGRES_BIN_DIR to the bin folder of the PostgreSQL you want to use."
exit 1
