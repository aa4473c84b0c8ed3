// Endpoint families register themselves with the router when imported.
export {}
import './captcha'
