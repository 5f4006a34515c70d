import type { PictureBounds } from './CacheFiles';

/**
 * The size a picture of `width` x `height` is scaled down to so that it fits `bounds`, keeping its
 * shape; undefined when it fits already (pictures are never enlarged).
 */
export function fitWithin(width: number, height: number, bounds: PictureBounds): PictureBounds | undefined {
  const factor = Math.min(bounds.width / width, bounds.height / height);
  if (!(factor < 1)) return undefined;
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}
