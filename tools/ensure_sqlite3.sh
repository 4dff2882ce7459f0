#!/usr/bin/env sh
# Makes sure the system's sqlite3 program is there: the capture store's tests and bench hold the
# app's SQLite build against it. Installs it with Debian's apt-get (through sudo when not root),
# saying what it does; when it is present it does nothing.
#
#   sh tools/ensure_sqlite3.sh
set -eu

command -v sqlite3 >/dev/null 2>&1 && exit 0

echo "The capture store's tests need: sqlite3"
if ! command -v apt-get >/dev/null 2>&1; then
  echo "apt-get is not available here: install sqlite3 with this system's package manager." >&2
  exit 1
fi
sudo=""
if [ "$(id -u)" -ne 0 ]; then
  if ! command -v sudo >/dev/null 2>&1; then
    echo "Not root and sudo is not available: as root, run  apt-get update && apt-get install -y sqlite3" >&2
    exit 1
  fi
  sudo="sudo"
fi

echo "Running: $sudo apt-get update"
$sudo apt-get update -qq
echo "Running: $sudo apt-get install -y sqlite3"
$sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq sqlite3
echo "Installed sqlite3."
