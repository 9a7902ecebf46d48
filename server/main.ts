/*
 * Reads and checks the settings first, then starts the server, prints where it listens and last
 * hooks up the signals; an error thrown at any of these steps reaches the catch below and ends the
 * process with code 1.
 */
import { CourierServer } from "./courier_server";
import { DEFAULT_SEED_PASSWORD, readServerSettings } from "./server_settings";
import { stopOnSignals } from "./stop_on_signals";

/** `npm run server`: the local courier back end, configured by the environment. */
async function main(): Promise<void> {
  const settings = readServerSettings();
  const server = await CourierServer.start(settings);
  // Names where the password comes from, so the log line does not print one set through the
  // environment.
  const signIn =
    settings.seedPassword === DEFAULT_SEED_PASSWORD
      ? "the default password (see server/README.md)"
      : "COURIER_SEED_PASSWORD";
  const faults = settings.testFaults ? ", test fault switch ON" : "";
  console.log(
    `Courier back end listening on ${server.baseUrl} (database ${settings.dbPath}${faults}); ` +
      `seeded courier "courier" signs in with ${signIn}; lockers: ${server.baseUrl}/dev/lockers`,
  );
  stopOnSignals(() => server.close());
}

main().catch((error: unknown) => {
  console.error(`Courier back end failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
