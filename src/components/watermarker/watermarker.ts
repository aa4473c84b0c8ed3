/** What the watermarker (`watermarker.vue`) exposes to its host. */

/** The photos to stamp and the text lines to stamp on each. */
export interface WaterMarks {
  /** local paths; none stamps nothing */
  filePaths?: string[]
  /** in reading order from the top: the first line is drawn last */
  fillTexts: string[]
}

export interface WatermarkerExpose {
  /** Stamps the photos one after another, in the given order; one `waterMark` per stamped photo. */
  addWaterMark(marks: WaterMarks): Promise<void>
}
