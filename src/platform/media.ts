/**
 * Media: pick images (album or camera) and videos through a file input,
 * read image sizes, re-encode images as JPEG on a canvas, preview images
 * and save an image (a download in the browser).
 *
 * Picked and produced files live as object URLs, the app's "local paths";
 * `localFile(path)` gives the file behind one.
 */
import { colours } from '@/theme/colours'

export type MediaSource = 'album' | 'camera'

const kept = new Map<string, Blob>()

/** Keeps a file and returns its local path. */
export function keepLocalFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  kept.set(path, blob)
  return path
}

/** Lets go of a local file made by `keepLocalFile`. */
export function releaseLocalFile(path: string): void {
  if (kept.delete(path)) URL.revokeObjectURL(path)
}

/** The file behind a local path (or any URL the app may read). */
export async function localFile(path: string): Promise<Blob> {
  const blob = kept.get(path)
  if (blob) return blob
  const res = await fetch(path)
  if (!res.ok) throw new Error(`文件读取失败：${res.status}`)
  return res.blob()
}

// ---- picking --------------------------------------------------------------

interface PickOptions {
  accept: string
  multiple: boolean
  sourceType?: readonly MediaSource[]
  /** camera facing when only the camera is allowed */
  facing?: 'environment' | 'user'
}

let openPick: ((files: File[]) => void) | null = null

/**
 * Opens the system file chooser. Only the camera as a source asks for a
 * capture; otherwise the phone offers its album and camera itself.
 * Resolves the chosen files, or none when the user cancels.
 */
function pickFiles(options: PickOptions): Promise<File[]> {
  openPick?.([])
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    input.className = 'media-picker'
    input.style.display = 'none'
    const cameraOnly = options.sourceType?.length && options.sourceType.every((s) => s === 'camera')
    if (cameraOnly) input.setAttribute('capture', options.facing ?? 'environment')
    const done = (files: File[]) => {
      if (openPick !== done) return
      openPick = null
      input.remove()
      resolve(files)
    }
    openPick = done
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

export interface PickedFile {
  /** local path */
  path: string
  size: number
  type: string
  name: string
}

function keepPicked(file: File): PickedFile {
  return { path: keepLocalFile(file), size: file.size, type: file.type, name: file.name }
}

export const MAX_IMAGES = 9

export interface ChooseImageOptions {
  /** 1 to 9 */
  count?: number
  /** absent: the platform's default sources (album and camera) */
  sourceType?: readonly MediaSource[]
}

/** Picks 1 to `count` images, in the order the chooser gives them; none when cancelled. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<PickedFile[]> {
  const count = Math.min(MAX_IMAGES, Math.max(1, Math.floor(options.count ?? MAX_IMAGES)))
  const files = await pickFiles({ accept: 'image/*', multiple: count > 1, sourceType: options.sourceType })
  return files
    .filter((f) => f.type.startsWith('image/'))
    .slice(0, count)
    .map(keepPicked)
}

export interface PickedVideo extends PickedFile {
  /** seconds; 0 when unknown */
  duration: number
  width: number
  height: number
}

export interface ChooseVideoOptions {
  sourceType?: readonly MediaSource[]
  camera?: 'back' | 'front'
}

/** Picks one video; null when cancelled. */
export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<PickedVideo | null> {
  const [file] = await pickFiles({
    accept: 'video/*',
    multiple: false,
    sourceType: options.sourceType,
    facing: options.camera === 'front' ? 'user' : 'environment',
  })
  if (!file) return null
  const picked = keepPicked(file)
  const meta = await videoInfo(picked.path).catch(() => ({ duration: 0, width: 0, height: 0 }))
  return { ...picked, ...meta }
}

function videoInfo(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.onloadedmetadata = () =>
      resolve({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
    video.onerror = () => reject(new Error('视频读取失败'))
    video.src = path
  })
}

// ---- images ---------------------------------------------------------------

/** Loads a picture for drawing; remote pictures are asked for with CORS so a canvas may export them. */
export async function loadImage(path: string): Promise<HTMLImageElement> {
  const img = new Image()
  if (/^https?:/i.test(path) && !path.startsWith(location.origin)) img.crossOrigin = 'anonymous'
  img.src = path
  await img.decode()
  return img
}

export interface ImageInfo {
  path: string
  width: number
  height: number
}

export async function getImageInfo(path: string): Promise<ImageInfo> {
  const img = await loadImage(path)
  return { path, width: img.naturalWidth, height: img.naturalHeight }
}

export type ExportType = 'jpg' | 'png'

/** Exports a canvas as a local file; quality 0 to 1 (JPEG only). */
export function exportCanvas(canvas: HTMLCanvasElement, fileType: ExportType = 'png', quality = 1): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(keepLocalFile(blob)) : reject(new Error('画布导出失败'))),
      fileType === 'jpg' ? 'image/jpeg' : 'image/png',
      quality,
    )
  })
}

/** Photos with a longer side are scaled down before re-encoding (phone canvases fail past 4096 × 4096). */
export const MAX_SIDE = 4096

/** The platform's default compression quality (0 to 100). */
export const DEFAULT_QUALITY = 80

/** The pixel size a photo is re-encoded at: unchanged unless a side passes the cap. */
export function compressedSize(width: number, height: number, maxSide = MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height))
  return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) }
}

/** A re-encoded photo is used only when it is no larger than what it came from. */
export function keepsReencoded(inputSize: number, outputSize: number): boolean {
  return outputSize <= inputSize
}

/**
 * Re-encodes an image as JPEG at `quality` (0 to 100), scaled down when it
 * is very large. Resolves the new file's local path, or the input path when
 * re-encoding would not make it smaller.
 */
export async function compressImage(path: string, quality = DEFAULT_QUALITY): Promise<string> {
  const [input, img] = await Promise.all([localFile(path), loadImage(path)])
  const size = compressedSize(img.naturalWidth, img.naturalHeight)
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('画布不可用')
  // JPEG has no transparency: lay transparent pictures on white
  ctx.fillStyle = colours.surface
  ctx.fillRect(0, 0, size.width, size.height)
  ctx.drawImage(img, 0, 0, size.width, size.height)
  const output = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('图片压缩失败'))), 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100),
  )
  return keepsReencoded(input.size, output.size) ? keepLocalFile(output) : path
}

// ---- preview and saving ----------------------------------------------------

/** An item chosen in the viewer's long-press menu, and the index of the picture pressed. */
export interface PreviewMenuChoice {
  action: string
  index: number
}

export interface PreviewOptions {
  urls: string[]
  /** the URL or the index shown first */
  current?: string | number
  /** told of the item chosen in the viewer's own long-press menu (the viewer then does it); no menu without it */
  onLongPressAction?: (chosen: PreviewMenuChoice) => void
}

/** Shows the pictures full screen; the viewer loads on first use. */
export async function previewImage({ urls, current = 0, onLongPressAction }: PreviewOptions): Promise<void> {
  if (!urls.length) return
  const index = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
  const { openPreview } = await import('./media-preview')
  openPreview({ urls, index, onLongPressAction })
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' }

/**
 * Saves an image to the phone's album: in the browser, a download of the
 * file, named `name` or after the file's address.
 */
export async function saveImageToPhotosAlbum(url: string, name?: string): Promise<void> {
  const blob = await localFile(url)
  name ||= (url.split(/[?#]/)[0].split('/').pop() || 'image').replace(/\.[a-z0-9]+$/i, '')
  const href = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = href
  a.download = `${name}.${EXTENSIONS[blob.type] ?? 'png'}`
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(href), 1000)
}
