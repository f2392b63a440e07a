import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CapacitorHttp } from '@capacitor/core'
import { Filesystem, type ProgressListener } from '@capacitor/filesystem'
import { readConfig } from '@/config'
import { createNativePlatform } from './index'

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>()
  return { ...core, CapacitorHttp: { request: vi.fn(), post: vi.fn() } }
})
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { downloadFile: vi.fn(), addListener: vi.fn() },
}))

const http = () => createNativePlatform(readConfig()).http

beforeEach(() => vi.resetAllMocks())

describe('native http', () => {
  it('sends query values as texts and reads the reply headers in lower case, Set-Cookie included', async () => {
    vi.mocked(CapacitorHttp.request).mockResolvedValue({
      status: 200,
      url: 'https://api.example/x',
      headers: { 'Content-Type': 'application/json', 'Set-Cookie': 'PHPSESSID=1; path=/' },
      data: { code: 200 },
    })
    const res = await http().request({
      url: 'https://api.example/x',
      method: 'GET',
      headers: {},
      data: { page: 2, kw: '检测', none: undefined },
    })
    expect(CapacitorHttp.request).toHaveBeenCalledWith(
      expect.objectContaining({ params: { page: '2', kw: '检测' }, data: undefined, connectTimeout: 60000 }),
    )
    expect(res).toEqual({
      status: 200,
      headers: { 'content-type': 'application/json', 'set-cookie': 'PHPSESSID=1; path=/' },
      data: { code: 200 },
      setCookie: 'PHPSESSID=1; path=/',
    })
  })

  it.each([
    ['The request timed out.', { errMsg: 'request:fail The request timed out.', timeout: true }],
    ['Unable to resolve host', { errMsg: 'request:fail Unable to resolve host' }],
  ])('rejects a transport failure "%s" as the port says', async (text, failure) => {
    vi.mocked(CapacitorHttp.request).mockRejectedValue(new Error(text))
    await expect(
      http().request({ url: 'https://api.example/x', method: 'POST', headers: {}, data: {} }),
    ).rejects.toEqual(failure)
  })

  it('uploads a picture as the multipart form of the native stack, with the form fields as texts', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({
        blob: async () => new Blob([new Uint8Array([104, 105])], { type: 'image/png' }),
      })),
    )
    vi.mocked(CapacitorHttp.post).mockResolvedValue({
      status: 200,
      url: '',
      headers: {},
      data: { code: 200 },
    })
    await http().upload({
      url: 'https://api.example/up',
      headers: { token: 't' },
      filePath: 'file:///cache/a.png',
      name: 'file',
      formData: { type: 2 },
    })
    expect(CapacitorHttp.post).toHaveBeenCalledWith(
      expect.objectContaining({
        headers: { token: 't', 'Content-Type': 'multipart/form-data' },
        dataType: 'formData',
        data: [
          { key: 'type', value: '2', type: 'string' },
          {
            key: 'file',
            value: 'aGk=',
            type: 'base64File',
            contentType: 'image/png',
            fileName: 'upload.jpg',
          },
        ],
      }),
    )
    vi.unstubAllGlobals()
  })

  it('downloads with progress for its own address and remembers where the file came from', async () => {
    const remove = vi.fn(async () => {})
    vi.mocked(Filesystem.addListener).mockImplementation(async (_e: 'progress', cb: ProgressListener) => {
      cb({ url: 'https://other.example/y', bytes: 9, contentLength: 10 })
      cb({ url: 'https://update.example/p.wgt', bytes: 5, contentLength: 10 })
      return { remove }
    })
    vi.mocked(CapacitorHttp.request).mockResolvedValue({ status: 200, headers: {}, data: '', url: '' })
    vi.mocked(Filesystem.downloadFile).mockResolvedValue({ path: 'file:///cache/downloads/p.wgt' })
    const progress: number[] = []
    const r = await http().download('https://update.example/p.wgt', (p) => progress.push(p))
    expect([r, progress]).toEqual([
      { status: 200, tempFilePath: 'file:///cache/downloads/p.wgt', url: 'https://update.example/p.wgt' },
      [50],
    ])
    expect(remove).toHaveBeenCalled()
  })

  it('follows redirects itself and reports the address that finally answers, with its real status', async () => {
    const hops: Record<string, { status: number; headers: Record<string, string> }> = {
      'https://update.example/p.apk': { status: 302, headers: { Location: '/cdn/p.apk' } },
      'https://update.example/cdn/p.apk': {
        status: 301,
        headers: { location: 'https://evil.example/p.apk' },
      },
      'https://evil.example/p.apk': { status: 404, headers: {} },
    }
    vi.mocked(CapacitorHttp.request).mockImplementation(async (o) => ({
      ...hops[o.url],
      data: '',
      url: o.url,
    }))
    const r = await http().download('https://update.example/p.apk', () => {})
    expect(r).toEqual({ status: 404, tempFilePath: '', url: 'https://evil.example/p.apk' })
    expect(
      vi.mocked(CapacitorHttp.request).mock.calls.every(([o]) => o.method === 'HEAD' && o.disableRedirects),
    ).toBe(true)
    expect(Filesystem.downloadFile).not.toHaveBeenCalled()
  })

  it('fails a download that is interrupted and stops listening', async () => {
    const remove = vi.fn(async () => {})
    vi.mocked(Filesystem.addListener).mockResolvedValue({ remove })
    vi.mocked(CapacitorHttp.request).mockResolvedValue({ status: 200, headers: {}, data: '', url: '' })
    vi.mocked(Filesystem.downloadFile).mockRejectedValue(new Error('connection reset'))
    await expect(http().download('https://update.example/p.wgt', () => {})).rejects.toEqual({
      errMsg: 'downloadFile:fail',
    })
    expect(remove).toHaveBeenCalled()
  })
})
