#!/usr/bin/env bash
# Compiles the updater's package checks with their JUnit tests on a plain JVM and runs them.
# Installs Debian's kotlin and junit4 when they are missing.
set -euo pipefail
cd "$(dirname "$0")/.."

jars=/usr/share/java
if ! command -v kotlinc >/dev/null 2>&1 || [ ! -f "$jars/junit4.jar" ] || [ ! -f "$jars/hamcrest-core.jar" ]; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && apt-get install -y -qq kotlin junit4
  else
    sudo apt-get update -qq && sudo apt-get install -y -qq kotlin junit4
  fi
fi

src=modules/updater/android/src
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT

# The JVM under kotlinc warns that -Xverify:none is deprecated; everything else kotlinc says is shown.
kotlinc -cp "$jars/junit4.jar" -d "$out" \
  "$src/main/java/lantera/orvenda/updater/UpdateTrust.kt" \
  "$src/test/java/lantera/orvenda/updater/UpdateTrustTest.kt" 2>&1 | { grep -v -- '-Xverify:none' || true; }
[ -f "$out/lantera/orvenda/updater/UpdateTrustTest.class" ] ||
  { echo "updater checks: kotlinc did not compile" >&2; exit 1; }

java -cp "$out:$src/test/resources:$jars/junit4.jar:$jars/hamcrest-core.jar:$jars/kotlin-stdlib.jar" \
  org.junit.runner.JUnitCore lantera.orvenda.updater.UpdateTrustTest
