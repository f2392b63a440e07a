/**
 * The first screen's pictures in view have arrived. Until then nothing else is fetched that the user
 * did not ask for: on a slow network a warmed chunk takes bandwidth and one of the few connections
 * from the tiles the user is looking at.
 */
let drawn!: () => void
export const firstScreenDrawn = new Promise<void>((resolve) => (drawn = resolve))

export function noteFirstScreenDrawn(): void {
  drawn()
}
