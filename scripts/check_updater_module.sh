#!/usr/bin/env bash
# Fails when the updater's Android module is missing, skips its package checks, or Expo's autolinking
# does not link it.
set -euo pipefail
cd "$(dirname "$0")/.."

module_dir=modules/updater/android
kotlin="$module_dir/src/main/java/lantera/orvenda/updater/UpdaterModule.kt"
for file in "$module_dir/build.gradle" "$module_dir/src/main/AndroidManifest.xml" "$kotlin"; do
  [ -f "$file" ] || { echo "updater module: $file is missing" >&2; exit 1; }
done
grep -q 'Name(CHANNEL)' "$kotlin" && grep -q '"lantera.orvenda/updater"' "$kotlin" ||
  { echo "updater module: $kotlin does not register the lantera.orvenda/updater channel" >&2; exit 1; }
grep -q 'UpdateSignatureException' "$kotlin" ||
  { echo "updater module: $kotlin has no signer check" >&2; exit 1; }
# The checks themselves live in UpdateTrust.kt, compiled and tested by check_updater_kotlin.sh.
for check in packageFile isSamePackage isSameSigners; do
  grep -q "UpdateTrust\.$check(" "$kotlin" ||
    { echo "updater module: $kotlin does not call UpdateTrust.$check" >&2; exit 1; }
done
if git ls-files --error-unmatch "$kotlin" >/dev/null 2>&1; then :; elif git check-ignore -q "$kotlin"; then
  echo "updater module: $kotlin is ignored by git" >&2
  exit 1
fi

CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo-modules-autolinking resolve --platform android --json |
  node -e '
    let text = "";
    process.stdin.on("data", (chunk) => (text += chunk));
    process.stdin.on("end", () => {
      const linked = JSON.parse(text).modules.some((m) =>
        (m.projects || []).some((p) =>
          (p.modules || []).some((k) => k.classifier === "lantera.orvenda.updater.UpdaterModule"),
        ),
      );
      if (!linked) {
        console.error("updater module: autolinking does not list lantera.orvenda.updater.UpdaterModule for Android");
        process.exit(1);
      }
    });
  '
echo "updater module: linked for Android"
