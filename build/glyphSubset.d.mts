// Types of glyphSubset.mjs for the build config.
import type { Plugin } from 'vite';

/** The web build's plugin that cuts each glyph table down to the names the code under `srcDir` holds. */
export declare function glyphSubset(srcDir: string): Plugin;
