import type { Browser, BrowserContextOptions } from 'playwright-core';

export function launchChromium(executablePath: string): Promise<Browser>;
export const PHONE: BrowserContextOptions & { viewport: { width: number; height: number } };
