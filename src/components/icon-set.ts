// every icons/*.ts file adds its names; one place maps a system icon name to our own drawing
const modules = import.meta.glob<{ icons: Record<string, string> }>('./icons/*.ts', { eager: true })

const all: Record<string, string> = {}
for (const m of Object.values(modules)) Object.assign(all, m.icons)

export function iconMarkup(name: string): string {
  return all[name] ?? ''
}

export function hasIcon(name: string): boolean {
  return name in all
}
