/** The installed application's package information. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
}

export const unknownPackageInfo: PackageInfo = Object.freeze({
  appName: "unknown",
  packageName: "unknown",
  version: "unknown",
  buildNumber: "unknown",
  buildSignature: "",
});

/** The values this build was made with (set by the bundler). */
export function readPlatformPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({
    appName: import.meta.env.VITE_APP_NAME ?? "Courier",
    packageName: import.meta.env.VITE_APP_PACKAGE ?? "courier-locker-app",
    version: __APP_VERSION__,
    buildNumber: __APP_BUILD_NUMBER__,
    buildSignature: "",
  });
}
