import { defineConfig } from "vitest/config";

// The Android sync builds the app and rewrites dist/ and the Android assets: a stage of its own, after the unit run.
export default defineConfig({
  test: {
    include: ["scripts/android.test.ts"],
    environment: "node",
  },
});
