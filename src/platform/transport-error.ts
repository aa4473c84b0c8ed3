/** No answer came: the request failed on its way, or timed out. */
export class TransportError extends Error {
  constructor(message: string, readonly timedOut = false) {
    super(message)
    this.name = 'TransportError'
  }
}
