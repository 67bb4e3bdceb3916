#!/usr/bin/env bash
# The emulator smoke test of the Android package (run by .github/workflows/android.yml, on
# a running emulator or a phone on adb): installs the APK, launches the app, waits until the
# home screen's tiles are on screen, taps "Police" and checks that the phone's dialer was
# handed tel:100.
set -euo pipefail
apk="${1:?usage: android-smoke.sh app-debug.apk}"
app=in.sunmeadow.app

adb wait-for-device
adb install -r -g "$apk"
adb logcat -c
adb shell am start -W -n "$app/.MainActivity"

# The WebView's page is in the accessibility tree, so the dump names every tile.
screen() {
  adb shell uiautomator dump /sdcard/screen.xml >/dev/null
  adb shell cat /sdcard/screen.xml
}
dump=""
for _ in $(seq 1 60); do
  dump="$(screen)"
  if grep -q 'Police' <<<"$dump" && grep -q 'Ambulance' <<<"$dump"; then break; fi
  sleep 2
done
grep -q 'Police' <<<"$dump" || { echo "the home screen's tiles never showed" >&2; exit 1; }

# The centre of the node named "Police": bounds="[x1,y1][x2,y2]".
bounds="$(grep -o '<node[^>]*\(text\|content-desc\)="Police"[^>]*>' <<<"$dump" | head -1 |
  grep -o 'bounds="[^"]*"' | grep -o '[0-9]\+' | tr '\n' ' ')"
read -r x1 y1 x2 y2 <<<"$bounds"
adb shell input tap $(((x1 + x2) / 2)) $(((y1 + y2) / 2))

for _ in $(seq 1 20); do
  if adb logcat -d | grep -E 'START u0 \{act=android.intent.action.(DIAL|VIEW) dat=tel:' >/dev/null; then
    echo "Police handed tel: to the dialer"
    adb logcat -d | grep -E 'dat=tel:' | head -3
    exit 0
  fi
  sleep 1
done
echo "no tel: intent after tapping Police" >&2
adb logcat -d | tail -100 >&2
exit 1
