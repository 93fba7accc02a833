/** The debug console: one plain line per diagnostic. */
export interface DebugConsole {
  write(line: string): void;
}

export const debugConsole: DebugConsole = {
  write(line: string): void {
    console.log(line);
  },
};
