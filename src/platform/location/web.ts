// Position in Chromium / the Android WebView through navigator.geolocation (page only: the
// Geolocation API does not exist in workers, which ask the page through the service host).
import type { Location, Position, PositionOptions } from './index';
import { withPositionTimeout } from './index';

export class WebLocation implements Location {
  async backgroundPermissionGranted(): Promise<boolean> {
    // The web has no separate background grant: a standing geolocation grant is the nearest.
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return false;
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted';
    } catch {
      return false;
    }
  }

  currentPosition(options: PositionOptions): Promise<Position> {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) return Promise.reject(new Error('geolocation is not available'));
    const lookup = new Promise<Position>((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(`geolocation error ${e.code}`)),
        { enableHighAccuracy: options.highAccuracy ?? true, timeout: options.timeoutMs, maximumAge: 0 },
      );
    });
    // Our own time-out too: the platform's does not cover the permission prompt.
    return withPositionTimeout(lookup, options.timeoutMs);
  }
}
