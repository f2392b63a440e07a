import { rememberFileAs } from './files'
import type {
  DownloadResult,
  HttpFailure,
  HttpPort,
  HttpRequest,
  HttpResponse,
  HttpUploadRequest,
} from '../types'

/**
 * Milliseconds, for requests and uploads that name no timeout and for every download.
 */
const DEFAULT_TIMEOUT = 60000

function failure(errMsg: string, timeout = false): HttpFailure {
  return timeout ? { errMsg, timeout } : { errMsg }
}

/**
 * Anything that is not an object leaves the URL untouched, and so does an object whose values are
 * all null or undefined. Zero, false and empty strings are kept.
 */
function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    q.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const text = q.toString()
  return text ? url + (url.includes('?') ? '&' : '?') + text : url
}

/** Browsers own the Cookie header: it is dropped here and credentials travel with the request instead. */
function browserHeaders(headers: Record<string, string>): Record<string, string> {
  // Filling a new object also lets request() add a content type without changing the caller's
  // headers.
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'cookie') out[k] = v
  return out
}

async function readResponse(res: Response): Promise<HttpResponse> {
  const headers: Record<string, string> = {}
  res.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
  const text = await res.text()
  let data: unknown = text
  // An empty body stays '' and is not parsed; other text that fails to parse is returned
  // unchanged.
  if (text !== '') {
    try {
      data = JSON.parse(text)
    } catch {
      data = text
    }
  }
  return { status: res.status, headers, data }
}

async function send(
  url: string,
  init: RequestInit,
  timeout: number,
  credentials = true,
): Promise<HttpResponse> {
  const controller = new AbortController()
  // An abort surfaces as an ordinary fetch error, so this flag is what tells a time-out from a
  // network failure in the catch below.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(url, {
      ...init,
      signal: controller.signal,
      credentials: credentials ? 'include' : 'omit',
    })
    // The await keeps the body read inside the try: the timer still runs while the body arrives,
    // and a failure there is converted too.
    return await readResponse(res)
  } catch (e) {
    throw failure(
      timedOut ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim(),
      timedOut,
    )
  } finally {
    clearTimeout(timer)
  }
}

export function createWebHttp(resolveFile: (path: string) => Promise<Blob | null>): HttpPort {
  return {
    request(req: HttpRequest) {
      const headers = browserHeaders(req.headers)
      const init: RequestInit = { method: req.method, headers }
      let url = req.url
      if (req.method === 'GET') url = withQuery(url, req.data)
      else {
        if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
          headers['content-type'] = 'application/json'
        init.body = JSON.stringify(req.data ?? null)
      }
      return send(url, init, req.timeout ?? DEFAULT_TIMEOUT, req.credentials ?? true)
    },
    async upload(req: HttpUploadRequest) {
      const blob = await resolveFile(req.filePath)
      if (!blob) throw failure('uploadFile:fail file not found')
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v))
      const fileName = blob instanceof File ? blob.name : 'upload.jpg'
      form.append(req.name, blob, fileName)
      return send(
        req.url,
        { method: 'POST', headers: browserHeaders(req.headers), body: form },
        req.timeout ?? DEFAULT_TIMEOUT,
      )
    },
    async reachable(url, timeout) {
      const stop = new AbortController()
      const timer = setTimeout(() => stop.abort(), timeout)
      try {
        // an opaque answer is an answer; only the headers are waited for, the page is not read
        await fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal: stop.signal })
        return true
      } catch {
        return false
      } finally {
        clearTimeout(timer)
        stop.abort()
      }
    },
    download(url: string, onProgress: (percent: number) => void): Promise<DownloadResult> {
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open('GET', url)
        xhr.responseType = 'blob'
        xhr.timeout = DEFAULT_TIMEOUT
        xhr.onprogress = (e) => {
          if (e.lengthComputable && e.total > 0) onProgress(Math.floor((e.loaded / e.total) * 100))
        }
        xhr.onload = () => {
          if (xhr.status === 200) {
            onProgress(100)
            rememberFileAs(url, xhr.response as Blob)
          }
          // the web keeps the package under its own address: installing it means loading that build;
          // where it came from after redirects is for the caller to judge
          resolve({
            status: xhr.status,
            tempFilePath: xhr.status === 200 ? url : '',
            url: xhr.responseURL || url,
          })
        }
        xhr.onerror = () => reject(failure('downloadFile:fail'))
        xhr.ontimeout = () => reject(failure('downloadFile:fail timeout', true))
        xhr.send()
      })
    },
  }
}
