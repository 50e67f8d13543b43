import { useEffect, useState } from 'react';

/** What a bundled font file is on the web: its address (or an asset record that has one). */
type WebFontSource = string | { uri: string };

const loads = new Map<string, Promise<void>>();

/**
 * Hands the file to the browser's own font loading: `@font-face` the script way, started at
 * once and only once per family. The web needs no loader library for a font of its own.
 */
function loadFont(family: string, source: WebFontSource): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    const url = typeof source === 'string' ? source : source.uri;
    const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'auto' });
    document.fonts.add(face);
    load = face.load().then(() => undefined);
    loads.set(family, load);
  }
  return load;
}

/**
 * Loads a font the app bundles under `family`, beside the first frame, which does not wait for
 * it. Tells the error if it could not be loaded.
 */
export function useBundledFont(family: string, source: WebFontSource): Error | null {
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let live = true;
    loadFont(family, source).catch((e: unknown) => {
      if (live) setError(e instanceof Error ? e : new Error(String(e)));
    });
    return () => {
      live = false;
    };
  }, [family, source]);
  return error;
}
