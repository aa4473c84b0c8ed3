/**
 * Where the stamping components put their texts: pure layouts, so the
 * canvas code only follows them.
 */
import { formatDate } from '@/lib/datetime'

export type MarkAlign = 'topLeft' | 'topRight' | 'bottomRight'

export interface TextDraw {
  text: string
  x: number
  y: number
  /** canvas font */
  font: string
}

export interface WatermarkLayout {
  /** 5% of the photo's height */
  fontSize: number
  font: string
  draws: TextDraw[]
}

/** The upper-left stamp: four lines, each with its own font. */
const TOP_LEFT: { font: string; y: number }[] = [
  { font: '30px Arial', y: 70 },
  { font: 'bold 80px Arial', y: 150 },
  { font: 'bold 52px Arial', y: 200 },
  { font: '30px Arial', y: 240 },
]

const EDGE = 60

/**
 * Lays out text lines (already in drawing order) on a w × h photo.
 * `measure` gives a text's width in a font. An unknown placement draws nothing.
 */
export function watermarkLayout(
  width: number,
  height: number,
  lines: readonly string[],
  markAlign: string,
  measure: (text: string, font: string) => number,
): WatermarkLayout {
  const fontSize = 0.05 * height
  const font = `${fontSize}px sans-serif`
  const longest = lines.reduce((a, b) => ([...b].length > [...a].length ? b : a), '')
  const right = () => width - (measure(longest, font) + EDGE)
  let draws: TextDraw[] = []
  if (markAlign === 'bottomRight') {
    const x = right()
    draws = lines.map((text, i) => ({ text, x, y: height - (EDGE * i + EDGE), font }))
  } else if (markAlign === 'topRight') {
    const x = right()
    draws = lines.map((text, i) => ({ text, x, y: EDGE * i + EDGE, font }))
  } else if (markAlign === 'topLeft') {
    draws = lines.slice(0, TOP_LEFT.length).map((text, i) => ({ text, x: 20, ...TOP_LEFT[i] }))
  }
  return { fontSize, font, draws }
}

/**
 * The ticket-photo stamp from the server's time, in the order given to the
 * watermarker; an empty or zero time leaves the date and time lines empty.
 */
export function serverTimeLines(moment: number | string | null | undefined): string[] {
  const ms = Number(moment)
  const d = moment && Number.isFinite(ms) && ms !== 0 ? new Date(ms) : null
  const date = d ? formatDate(d, 'YYYY年MM月DD日') : ''
  const time = d ? formatDate(d, 'hh:mm:ss') : ''
  return ['实时水印，确保本票真实有效', date, time, '上传于']
}

/** The phone's time as stamped by the time-stamp picker: "YYYY-MM-DD hh:mm:ss". */
export const localStampText = (d: Date): string => formatDate(d)

/** The time-stamp picker's canvas: the screen's width, the photo's proportions. */
export function fitToWidth(canvasWidth: number, width: number, height: number): { width: number; height: number } {
  return { width: canvasWidth, height: height * (canvasWidth / width) }
}
