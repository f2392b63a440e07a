/**
 * The cabinet's QR code carries a link whose `device_id` names the cabinet. The app receives the
 * link as the query value `q`, still percent-encoded once more than the navigator undoes.
 */

/** The link inside `q`, decoded once; null when it holds a broken escape. */
export function decodeScanLink(q: string | undefined): string | null {
  if (q === undefined) return ''
  try {
    return decodeURIComponent(q)
  } catch {
    return null
  }
}

/**
 * The value of the first `device_id=` that follows "?" or "&", up to the next "&" or "#" or the
 * end, as it stands (no further decoding); null when there is none.
 */
export function imeiFromLink(link: string): string | null {
  const match = /[?&]device_id=([^&#]*)/.exec(link)
  return match ? match[1] : null
}

/**
 * The IMEI goes into a request header and addresses every door command: only plain letters,
 * digits, "-" and "_" are taken, so a tampered code can neither break the header nor name
 * something other than one cabinet.
 */
export function isUsableImei(imei: string | null): imei is string {
  return imei !== null && /^[0-9A-Za-z_-]{1,64}$/.test(imei)
}

/** The IMEI a scanned `q` names, or null when the code is unusable. */
export function scannedImei(q: string | undefined): string | null {
  const link = decodeScanLink(q)
  if (link === null) return null
  const imei = imeiFromLink(link)
  return isUsableImei(imei) ? imei : null
}
