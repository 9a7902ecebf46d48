/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

declare const __APP_VERSION__: string;
/**
 * Text, not a number: "1" when `BUILD_NUMBER` is unset.
 */
declare const __APP_BUILD_NUMBER__: string;

/**
 * Types only: a missing required variable still passes the type check.
 */
interface ImportMetaEnv {
  readonly VITE_COURIER_BASE_URL?: string;
  readonly VITE_COURIER_STATIC_KEY: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_PACKAGE?: string;
  readonly VITE_TARVIK_SUPPORT_PHONE?: string;
}
