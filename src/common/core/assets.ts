/** URL of a file under public/, given as the app names it ("assets/icons/..."). */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

// Held so the browser keeps them fetched and decoded for as long as the app runs.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes pictures ahead of need, all from one idle period (the fetching and the
 * decoding are the browser's, off the main thread), so the frame that first shows one draws it
 * instead of a frame after it arrives. A picture that fails is tried again on the next call.
 */
export async function warmPictures(paths: readonly string[], idle: () => Promise<void>): Promise<void> {
  const missing = paths.filter((p) => !warmed.has(p));
  if (missing.length === 0) return;
  await idle();
  await Promise.all(
    missing.map((path) => {
      const picture = new Image();
      // As the pages fetch them, images and masks alike (asset_image.tsx).
      picture.crossOrigin = 'anonymous';
      picture.src = assetUrl(path);
      warmed.set(path, picture);
      // Where there is no decode(), fetching it is what can be done ahead.
      return (picture.decode?.() ?? Promise.resolve()).catch(() => warmed.delete(path));
    }),
  );
}
