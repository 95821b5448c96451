#!/usr/bin/env bash
# Compiles the host's plain Java classes (the decisions, free of Android imports) and runs their
# JUnit tests on the JDK, with Debian's junit4 and libgoogle-gson-java. No Android SDK needed.
set -euo pipefail
cd "$(dirname "$0")/../android"

JARS=/usr/share/java
CLASSPATH="$JARS/junit4.jar:$JARS/hamcrest-core.jar:$JARS/gson.jar"
for jar in ${CLASSPATH//:/ }; do
  if [ ! -f "$jar" ]; then
    echo "jvm_tests: $jar is missing (apt-get install default-jdk-headless junit4 libgoogle-gson-java)" >&2
    exit 1
  fi
done

MAIN=src/main/java
TEST=src/test/java
# Kotlin holds everything that touches Android; a Java file that does too cannot run here.
if grep -rlE '^import (android|androidx|com\.unity3d|expo\.modules\.kotlin)\.' --include='*.java' "$MAIN"; then
  echo "jvm_tests: the Java files above import Android; move that code to Kotlin" >&2
  exit 1
fi

OUT=$(mktemp -d)
trap 'rm -rf "$OUT"' EXIT
find "$MAIN" "$TEST" -name '*.java' > "$OUT/sources"
javac -encoding UTF-8 --release 11 -Xlint:all -Werror -d "$OUT/classes" -cp "$CLASSPATH" @"$OUT/sources"

mapfile -t TESTS < <(cd "$TEST" && find . -name '*Test.java' | sed 's|^\./||; s|\.java$||; s|/|.|g' | sort)
# the tests find the shared fixture by walking up from the working directory
cd ../../..
java -cp "$OUT/classes:$CLASSPATH" org.junit.runner.JUnitCore "${TESTS[@]}"
