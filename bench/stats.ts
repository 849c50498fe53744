// Figures and how the bench prints them.

/** The lower middle of the values; NaN for none. */
export const median = (xs: number[]): number => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
};

/** Milliseconds to one decimal, right-aligned in `w`; a dash for what was not measured. */
export const ms = (x: number, w = 8): string => (Number.isFinite(x) ? x.toFixed(1) : '-').padStart(w);

/** Shows what is going on: in place on a terminal, nothing elsewhere. */
export function progress(text: string): void {
  if (process.stdout.isTTY) process.stdout.write(`\r\x1b[2K  ${text} …`);
}

/** A line of output, clearing the progress line first. */
export function say(line = ''): void {
  if (process.stdout.isTTY) process.stdout.write('\r\x1b[2K');
  console.log(line);
}
