/**
 * Line drawings of the platform's subjects (a laboratory, a gauge, a document with its seal ...),
 * white on the picture's colours, for the demo's news, cases, schemes and goods. Nothing in them
 * is text: a picture carries its subject, the list beside it carries the title.
 */

export type Theme =
  | 'industry'
  | 'policy'
  | 'notice'
  | 'food'
  | 'metrology'
  | 'electronics'
  | 'building'
  | 'farm'
  | 'chemical'
  | 'medical'
  | 'textile'
  | 'quality'
  | 'export'
  | 'standard'
  | 'lab'

/** Each subject drawn in a 200 × 200 box, strokes only. */
export const THEMES: Record<Theme, string> = {
  // a plant with its chimney and a rising chart
  industry:
    '<path d="M20 170V100l40 24V100l40 24V70h30v100z"/><path d="M130 70V30h20v40"/><path d="M110 40c10-14 30-14 40-4"/><path d="M20 170h170"/><path d="M150 150l16-22 12 10 14-26"/>',
  // a document with its lines and a round seal
  policy:
    '<rect x="40" y="20" width="110" height="150" rx="8"/><path d="M62 56h66M62 82h66M62 108h40"/><circle cx="136" cy="140" r="30"/><path d="M124 140l9 9 16-18"/>',
  // a loudspeaker with its waves
  notice:
    '<path d="M30 80h30l60-36v112L60 120H30z"/><path d="M60 120l12 44h20l-8-40"/><path d="M142 76c10 12 10 36 0 48M160 60c20 22 20 58 0 80"/>',
  // a bowl of grain under a magnifier
  food: '<path d="M24 104h120c0 36-26 58-60 58s-60-22-60-58z"/><path d="M50 96c4-20 20-30 34-30s30 10 34 30"/><circle cx="146" cy="62" r="28"/><path d="M166 82l24 24"/>',
  // a pressure gauge
  metrology:
    '<circle cx="100" cy="100" r="70"/><path d="M52 118a52 52 0 0 1 96 0"/><path d="M100 104l34-40"/><circle cx="100" cy="108" r="8"/><path d="M64 150h72"/>',
  // a circuit chip
  electronics:
    '<rect x="55" y="55" width="90" height="90" rx="10"/><rect x="80" y="80" width="40" height="40" rx="4"/><path d="M75 55V25M100 55V25M125 55V25M75 175v-30M100 175v-30M125 175v-30M55 75H25M55 100H25M55 125H25M175 75h-30M175 100h-30M175 125h-30"/>',
  // a building with its crane
  building:
    '<path d="M40 170V80h70v90M110 170V110h50v60"/><path d="M58 100h12M82 100h12M58 126h12M82 126h12M126 130h12"/><path d="M150 110V30H60M150 30l30 20M96 30v30"/><path d="M20 170h170"/>',
  // a sprout in a field
  farm: '<path d="M100 170V90"/><path d="M100 110c-40 0-56-26-56-56 30 0 56 16 56 56z"/><path d="M100 96c0-36 22-56 58-56 0 36-22 56-58 56z"/><path d="M20 170c40-14 120-14 160 0"/>',
  // a laboratory flask
  chemical:
    '<path d="M80 24h40M88 24v56l-50 78c-6 10 0 18 12 18h100c12 0 18-8 12-18l-50-78V24"/><path d="M58 128h84"/><circle cx="92" cy="148" r="6"/><circle cx="118" cy="140" r="4"/>',
  // a medical cross on a shield
  medical:
    '<path d="M100 20l64 24v52c0 40-28 66-64 84-36-18-64-44-64-84V44z"/><path d="M88 64h24v24h24v24h-24v24H88v-24H64V88h24z"/>',
  // a spool of thread with its cloth
  textile:
    '<rect x="40" y="40" width="60" height="110" rx="6"/><path d="M40 62h60M40 128h60M52 62l36 66M88 62l-36 66"/><path d="M120 60h60v100h-60z"/><path d="M120 84c20 10 40-10 60 0M120 110c20 10 40-10 60 0M120 136c20 10 40-10 60 0"/>',
  // a shield with its tick, and a badge of stars
  quality:
    '<path d="M100 20l64 24v52c0 40-28 66-64 84-36-18-64-44-64-84V44z"/><path d="M70 98l22 22 40-44"/>',
  // a globe with a plane across it
  export:
    '<circle cx="96" cy="104" r="66"/><path d="M30 104h132M96 38c-26 30-26 102 0 132M96 38c26 30 26 102 0 132"/><path d="M120 46l60-20-16 30-30 10z"/>',
  // a standard's page and its ruler
  standard:
    '<rect x="36" y="24" width="96" height="130" rx="8"/><path d="M56 58h56M56 82h56M56 106h32"/><path d="M110 176l70-70-20-20-70 70z"/><path d="M128 138l8 8M142 124l8 8M156 110l8 8"/>',
  // a microscope
  lab: '<path d="M84 34l28 16-30 52-28-16z"/><path d="M104 62c36 10 48 52 24 84"/><path d="M60 176h100M90 176v-22h60"/><path d="M70 118l-10 18"/>',
}

export const PALETTES: [string, string][] = [
  ['#b80000', '#e2533f'],
  ['#1f5fae', '#3fa0d8'],
  ['#1f7a4d', '#48b37a'],
  ['#9a5a12', '#d49a3a'],
  ['#5b3fa6', '#9274d6'],
  ['#0c6f73', '#2fb0a8'],
]

/** The subject drawn at (x, y), `size` wide, in white lines. */
export function icon(theme: Theme, x: number, y: number, size: number, opacity = 0.92): string {
  const k = size / 200
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="#fff" stroke-opacity="${opacity}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">${THEMES[theme]}</g>`
}

/**
 * A picture of a subject: the palette's gradient, soft rings, the subject at the right and, for a
 * wide scene, bars standing for the figures of the story. `variant` moves the rings and the colours.
 */
export function sceneSvg(theme: Theme, variant: number, w: number, h: number): string {
  const [from, to] = PALETTES[Math.abs(variant) % PALETTES.length]
  const size = Math.min(h * 0.7, w * 0.42)
  const ring = (cx: number, cy: number, r: number, o: number) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" opacity="${o}"/>`
  const shift = (variant % 5) * 0.04
  const bars = Array.from({ length: 5 }, (_, i) => {
    const bh = h * (0.12 + ((variant * 7 + i * 13) % 10) * 0.028)
    return `<rect x="${w * 0.08 + i * w * 0.055}" y="${h * 0.82 - bh}" width="${w * 0.035}" height="${bh}" rx="${w * 0.008}" fill="#fff" opacity="${0.35 + i * 0.1}"/>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${ring(w * (0.86 - shift), h * 0.18, h * 0.42, 0.1)}${ring(w * (0.1 + shift), h * 1.02, h * 0.5, 0.08)}<rect x="${w * 0.08}" y="${h * 0.86}" width="${w * 0.3}" height="${Math.max(4, h * 0.025)}" rx="${h * 0.0125}" fill="#fff" opacity=".6"/>${bars}${icon(theme, w * 0.9 - size, (h - size) / 2, size)}</svg>`
}
