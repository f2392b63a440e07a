/** The app-wide events and their payloads. */
export interface AppEvents {
  /** the order detail deleted an order; the id as text, as the detail received it */
  deleteOrder: { id: string }
  /** the user agreed to the privacy policy ("同意并继续"); the version agreed to */
  consentAgreed: { version: string }
}

type Listener<P> = (payload: P) => void

/** The one app-wide channel of named events. */
export interface EventChannel {
  on<K extends keyof AppEvents>(name: K, listener: Listener<AppEvents[K]>): () => void
  off<K extends keyof AppEvents>(name: K, listener: Listener<AppEvents[K]>): void
  emit<K extends keyof AppEvents>(name: K, payload: AppEvents[K]): void
}

export function createEventChannel(): EventChannel {
  const listeners = new Map<string, Set<Listener<never>>>()
  const channel: EventChannel = {
    on(name, listener) {
      if (!listeners.has(name)) listeners.set(name, new Set())
      listeners.get(name)!.add(listener as Listener<never>)
      return () => channel.off(name, listener)
    },
    off(name, listener) {
      listeners.get(name)?.delete(listener as Listener<never>)
    },
    emit(name, payload) {
      for (const l of [...(listeners.get(name) ?? [])]) (l as Listener<typeof payload>)(payload)
    },
  }
  return channel
}
