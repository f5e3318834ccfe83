/** URL of a file under public/, given as the app names it ("assets/icons/..."). */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

/**
 * A picture as the pages draw it. A tinted one is drawn through a CSS mask, which the browser
 * fetches with CORS: its cache holds one copy per address, usable only by a fetch of the same mode.
 */
export interface PictureUse {
  path: string;
  tinted: boolean;
}

// Held so the browser keeps them fetched and decoded for as long as the app runs.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes pictures ahead of need, all from one idle period (the fetching and the
 * decoding are the browser's, off the main thread), so the frame that first shows one draws it
 * instead of a frame after it arrives. A picture that fails is tried again on the next call.
 */
export async function warmPictures(
  pictures: readonly PictureUse[],
  idle: () => Promise<void>,
): Promise<void> {
  const missing = pictures.filter((p) => !warmed.has(p.path));
  if (missing.length === 0) return;
  await idle();
  await Promise.all(
    missing.map(({ path, tinted }) => {
      const picture = new Image();
      if (tinted) picture.crossOrigin = 'anonymous';
      picture.src = assetUrl(path);
      warmed.set(path, picture);
      // Where there is no decode(), fetching it is what can be done ahead.
      return (picture.decode?.() ?? Promise.resolve()).catch(() => warmed.delete(path));
    }),
  );
}
