/**
 * The geometry of a square crop: a picture laid under a square frame,
 * moved by `x`, `y` (its centre from the frame's centre, screen pixels) and
 * scaled by `scale`, always covering the frame.
 */

export interface Size {
  width: number
  height: number
}

export interface Placement {
  scale: number
  x: number
  y: number
}

/** how far past the covering scale a picture may be zoomed in */
export const MAX_ZOOM = 4

/** The least scale at which the picture covers a frame of `side` pixels. */
export function coverScale(picture: Size, side: number): number {
  return Math.max(side / picture.width, side / picture.height)
}

/** The placement with its scale between covering and MAX_ZOOM times that, and no gap inside the frame. */
export function clampPlacement(picture: Size, side: number, p: Placement): Placement {
  const least = coverScale(picture, side)
  const scale = Math.min(least * MAX_ZOOM, Math.max(least, p.scale))
  const maxX = (picture.width * scale - side) / 2
  const maxY = (picture.height * scale - side) / 2
  const clamp = (v: number, max: number) => Math.min(max, Math.max(-max, v))
  return { scale, x: clamp(p.x, maxX), y: clamp(p.y, maxY) }
}

/** The part of the picture, in its own pixels, that shows inside the frame. */
export function sourceSquare(picture: Size, side: number, p: Placement): { sx: number; sy: number; size: number } {
  const left = (side - picture.width * p.scale) / 2 + p.x
  const top = (side - picture.height * p.scale) / 2 + p.y
  return { sx: -left / p.scale, sy: -top / p.scale, size: side / p.scale }
}
