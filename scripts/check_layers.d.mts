/** Every import under srcDir that breaks the layers, as one line each; empty when there is none. */
export function checkLayers(srcDir: string): string[];
