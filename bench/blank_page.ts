import { writeFileSync } from "node:fs";

/** A blank page served by the same server as the app, the reference of the first paint; its path under the server. */
export function writeBlankPage(distDir: string): string {
  writeFileSync(
    `${distDir}bench_blank.html`,
    '<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>blank</title></head><body><p>blank</p></body></html>',
  );
  return "/bench_blank.html";
}
