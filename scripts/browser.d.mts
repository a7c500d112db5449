// Types of browser.mjs for the TypeScript callers (the browser scenarios).
export declare const BROWSER_ARGS: string[];
export interface FoundBrowser {
  executablePath: string;
  env: NodeJS.ProcessEnv;
  label: string;
}
export declare function findBrowser(): Promise<FoundBrowser>;
export declare function launchOptions<T extends object = object>(
  extra?: T,
): Promise<{ executablePath: string; env: NodeJS.ProcessEnv; headless: boolean; args: string[] } & T>;
export declare function tarEntries(buf: Buffer): Array<{ name: string; type: string; mode: number; data: Buffer }>;
