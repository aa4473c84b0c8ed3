/**
 * Usage statistics: pages report named events and rely on nothing coming
 * back. The browser has no statistics service, so events are written to the
 * debug log; a native shell can hand in its own recorder.
 */
import { logger } from './logger'

export type UsageRecorder = (event: string, data?: Record<string, unknown>) => void

const browserRecorder: UsageRecorder = (event, data) => logger.debug('统计事件', event, data ?? {})

let recorder: UsageRecorder = browserRecorder

/** A native shell's statistics service replaces the browser's log. */
export function setUsageRecorder(next: UsageRecorder | null): void {
  recorder = next ?? browserRecorder
}

/** Reports one usage event; a failing recorder never disturbs the page. */
export function trackEvent(event: string, data?: Record<string, unknown>): void {
  try {
    recorder(event, data)
  } catch (e) {
    logger.warn('统计事件失败', event, e)
  }
}
