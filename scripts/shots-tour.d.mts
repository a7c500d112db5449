// Types of shots-tour.mjs for the TypeScript callers (the browser scenarios).
import type { TourStep } from './tour-visit.mjs';
export declare const TOUR: TourStep[];
