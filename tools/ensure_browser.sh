#!/usr/bin/env sh
# Makes sure the browser tests can run: Chromium and CJK fonts (the UI text is Chinese).
# Installs what is missing with Debian's apt-get (through sudo when not root), saying what it
# does; with both present it does nothing. CHROMIUM_PATH, when set, names the browser to use.
#
#   sh tools/ensure_browser.sh
set -eu

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

have_cjk_fonts() {
  if command -v dpkg >/dev/null 2>&1 && dpkg -s fonts-noto-cjk >/dev/null 2>&1; then return 0; fi
  command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh family 2>/dev/null)" ]
}

need=""
have_chromium || need="chromium"
have_cjk_fonts || need="$need fonts-noto-cjk"
need="${need# }"
[ -z "$need" ] && exit 0

if [ -n "${CHROMIUM_PATH:-}" ] && ! [ -x "$CHROMIUM_PATH" ]; then
  echo "CHROMIUM_PATH is set to \"$CHROMIUM_PATH\", which is not an executable file." >&2
fi
echo "The browser tests need: $need"
if ! command -v apt-get >/dev/null 2>&1; then
  echo "apt-get is not available here: install $need with this system's package manager." >&2
  case "$need" in chromium*) echo "Or set CHROMIUM_PATH to a Chromium binary." >&2 ;; esac
  exit 1
fi
sudo=""
if [ "$(id -u)" -ne 0 ]; then
  if ! command -v sudo >/dev/null 2>&1; then
    echo "Not root and sudo is not available: as root, run  apt-get update && apt-get install -y $need" >&2
    exit 1
  fi
  sudo="sudo"
fi

echo "Running: $sudo apt-get update"
$sudo apt-get update -qq
echo "Running: $sudo apt-get install -y $need"
# shellcheck disable=SC2086 # $need is a list of package names
$sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $need

if ! have_chromium; then
  echo "Chromium is still not found after installing it: set CHROMIUM_PATH to its binary." >&2
  exit 1
fi
echo "Installed $need."
