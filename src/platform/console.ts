/** The debug console: one plain line per diagnostic. Tests replace `write` to read the lines. */
export const debugConsole = {
  write(line: string): void {
    console.log(line);
  },
};
