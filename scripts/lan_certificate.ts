import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createPrivateKey, X509Certificate } from "node:crypto";
import { join } from "node:path";
import { generate } from "selfsigned";
import { machineAddresses } from "./lan_hosts.ts";

/** The folder of the LAN certificate (made once, reused so a phone accepts it once). */
export const kLanCertDir = ".lan-cert";
/** The key and the certificate, in one PEM file. */
export const kLanCertFile = "_cert.pem";
/** A certificate lives this long; one that has less than a day left is made anew. */
const VALID_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The stored key and certificate while they are readable and valid for at least another day. */
function storedCertificate(file: string): string | undefined {
  if (!existsSync(file)) return undefined;
  try {
    const pem = readFileSync(file, "utf8");
    createPrivateKey(pem);
    return Date.parse(new X509Certificate(pem).validTo) - Date.now() > DAY_MS ? pem : undefined;
  } catch {
    return undefined;
  }
}

/** A new self-signed certificate for localhost and the machine's addresses. */
async function newCertificate(): Promise<string> {
  const now = new Date();
  const made = await generate([{ name: "commonName", value: "courier-lan" }], {
    keySize: 2048,
    algorithm: "sha256",
    notBeforeDate: now,
    notAfterDate: new Date(now.getTime() + VALID_DAYS * DAY_MS),
    extensions: [
      { name: "basicConstraints", cA: false },
      { name: "extKeyUsage", serverAuth: true },
      {
        name: "subjectAltName",
        altNames: [{ type: 2, value: "localhost" }, ...machineAddresses().map((ip) => ({ type: 7 as const, ip }))],
      },
    ],
  });
  return `${made.private.trim()}\n${made.cert.trim()}\n`;
}

/**
 * The self-signed certificate of the LAN server, made at the first start and renewed when it
 * expires. Its folder is the user's alone (0700) and the key file too (0600), also when an older
 * start left them readable by others.
 */
export async function lanCertificate(root: string): Promise<string> {
  const dir = join(root, kLanCertDir);
  const file = join(dir, kLanCertFile);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
  if (existsSync(file)) chmodSync(file, 0o600);
  const stored = storedCertificate(file);
  if (stored !== undefined) return stored;
  const pem = await newCertificate();
  writeFileSync(file, pem, { mode: 0o600 });
  chmodSync(file, 0o600);
  return pem;
}
