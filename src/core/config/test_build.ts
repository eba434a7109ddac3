/**
 * Development and test builds carry the browser tests' hook, their test-only routes and the
 * run-time server origin override; production bundles do not (the constant folds away and the
 * code with it). A test build is the dev server, or a build made with BREVARON_GALLERY=1 (the
 * browser tests' build) or BREVARON_E2E=1.
 */
export const TEST_BUILD: boolean =
  import.meta.env.DEV || import.meta.env.BREVARON_GALLERY === '1' || import.meta.env.BREVARON_E2E === '1';
