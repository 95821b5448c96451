#!/usr/bin/env bash
# Compiles the host's Kotlin (with its Java, and expo-audio's hook for the media session's
# controls) against the signature-only stubs in compile-stubs/, with the kotlin-compiler package's
# kotlinc on Debian's JDK. No Android SDK needed; the hosted workflow compiles against the real one.
set -euo pipefail
HOST="$(cd "$(dirname "$0")/.." && pwd)"
ROOT="$(cd "$HOST/../.." && pwd)"
KOTLINC="$ROOT/node_modules/kotlin-compiler/bin/kotlinc"
if [ ! -x "$KOTLINC" ]; then
  echo "compile_kotlin: $KOTLINC is missing (npm ci installs the kotlin-compiler package)" >&2
  exit 1
fi
JUNIT=/usr/share/java/junit4.jar
if [ ! -f "$JUNIT" ]; then
  echo "compile_kotlin: $JUNIT is missing (apt-get install junit4)" >&2
  exit 1
fi
# the media session's hook comes with the patch of expo-audio that npm ci applies
HOOK="$ROOT/node_modules/expo-audio/android/src/main/java/expo/modules/audio/service/SessionControls.kt"
if [ ! -f "$HOOK" ]; then
  echo "compile_kotlin: $HOOK is missing: is expo-audio patched (patches/, npm ci)?" >&2
  exit 1
fi

OUT=$(mktemp -d)
trap 'rm -rf "$OUT"' EXIT
STUBS="$HOST/compile-stubs"
find "$STUBS/java" -name '*.java' > "$OUT/java-stubs"
javac -encoding UTF-8 --release 11 -nowarn -d "$OUT/stubs" @"$OUT/java-stubs"
# -Werror: a deprecation or an unchecked nullability is a finding here too
"$KOTLINC" -Werror -jvm-target 11 -cp "$OUT/stubs" -d "$OUT/stubs" "$STUBS/kotlin" 2>&1
echo "compile_kotlin: stubs compiled"
"$KOTLINC" -Werror -jvm-target 11 -cp "$OUT/stubs:$JUNIT" -d "$OUT/host" \
  "$HOST/android/src/main/java" "$HOST/android/src/test/java" "$HOOK" 2>&1
echo "compile_kotlin: the host's Kotlin compiled against the stubs"
