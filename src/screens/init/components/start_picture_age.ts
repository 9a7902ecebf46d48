/**
 * Milliseconds since the start picture of index.html was first painted: its logo began to fade in
 * then. 0 where the browser keeps no paint timing (the fade then starts with the init screen).
 */
export function startPictureAgeMs(): number {
  const paint = performance.getEntriesByType?.("paint").find((entry) => entry.name === "first-paint");
  return paint === undefined ? 0 : Math.max(0, performance.now() - paint.startTime);
}
