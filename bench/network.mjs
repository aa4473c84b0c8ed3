// The network a benchmark runs on: the loopback as it is, or a phone's
// (150 ms round trip, 1.6 Mbps down, 750 kbps up) emulated by the browser
// through CDP, so that the kilobytes a page fetches show in its times.
//   node bench/<name>.mjs --network=phone      (or BENCH_NETWORK=phone)

export const profiles = {
  loopback: { name: 'loopback', text: 'loopback network', conditions: null },
  phone: {
    name: 'phone',
    text: 'phone network (150 ms RTT, 1.6 Mbps down, 750 kbps up)',
    conditions: { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8, connectionType: 'cellular4g' },
  },
}

/** The profile named by `--network=<name>` among `argv`, else by BENCH_NETWORK, else the loopback. */
export function profileOf(argv = process.argv, env = process.env) {
  const name = argv.find((a) => a.startsWith('--network='))?.slice('--network='.length) ?? env.BENCH_NETWORK ?? 'loopback'
  const profile = profiles[name]
  if (!profile) throw new Error(`no network profile "${name}" (${Object.keys(profiles).join(', ')})`)
  return profile
}

/** Puts the CDP session's page on `profile` (null or the loopback: no emulation). */
export async function emulate(cdp, profile) {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', profile?.conditions ?? { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
}
