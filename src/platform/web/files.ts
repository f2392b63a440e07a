/** Files the user picked, by the object address handed to the app. */
const picked = new Map<string, Blob>()

export function rememberFile(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  picked.set(url, blob)
  return url
}

/** Keeps a downloaded file under its own address. */
export function rememberFileAs(path: string, blob: Blob): void {
  picked.set(path, blob)
}

export async function resolveFile(path: string): Promise<Blob | null> {
  const known = picked.get(path)
  if (known) return known
  if (path.startsWith('blob:') || path.startsWith('data:')) {
    try {
      return await (await fetch(path)).blob()
    } catch {
      return null
    }
  }
  return null
}
