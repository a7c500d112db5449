// Types of tour-visit.mjs and shots-tour.mjs for the TypeScript callers (the browser scenarios).
import type { Browser, BrowserContext, Page } from 'playwright-core';
export interface TourStep {
  name: string;
  fresh?: boolean;
  route?: string;
  params?: object;
  member?: 'member' | 'merchant' | 'dealer';
  /** Run in the page once the member is signed in, before the route opens. */
  prepare?: () => void;
  tap?: string[];
  fill?: Array<[string, string]>;
  then?: string[];
}
export declare function openTourStep(
  browser: Browser,
  appUrl: string,
  step: TourStep,
  size: { width: number; height: number },
): Promise<{ context: BrowserContext; page: Page; errors: string[] }>;
export declare function signIn(
  page: Page,
  who: { mobile: string; smsCode: string },
  modelNumber?: string,
): Promise<void>;
