/** Our own drawings for the demo's lookups, trademarks and goods, as SVG text. */

const esc = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)

const PALETTE = ['#ca0000', '#1f62c4', '#2e8b57', '#c47a1f', '#6a4bc4', '#0f8a8a', '#b23a6f', '#4a6b2a']

/** A picture with a tinted background, a simple figure and a caption. */
export function pictureSvg(seed: number, caption: string, width = 600, height = 600): string {
  const color = PALETTE[Math.abs(seed) % PALETTE.length]
  const r = Math.min(width, height) * 0.22
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="${color}" fill-opacity="0.1"/>
<circle cx="${width / 2}" cy="${height * 0.42}" r="${r}" fill="${color}" fill-opacity="0.85"/>
<rect x="${width / 2 - r * 0.6}" y="${height * 0.42 - r * 0.15}" width="${r * 1.2}" height="${r * 0.3}" rx="${r * 0.1}" fill="#fff"/>
<text x="50%" y="${height * 0.8}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(height * 0.07)}" fill="#333">${esc(caption)}</text>
</svg>`
}

/** A technical drawing of a patent: lines and labelled parts on white. */
export function drawingSvg(n: number): string {
  const lines = Array.from({ length: 4 + (n % 3) }, (_, i) => {
    const y = 80 + i * 55
    return `<line x1="60" y1="${y}" x2="${300 + ((n * 37 + i * 53) % 200)}" y2="${y + 20}" stroke="#333" stroke-width="3"/><text x="${520 - i * 6}" y="${y + 26}" font-family="sans-serif" font-size="24" fill="#333">${i + 1}</text>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="420" viewBox="0 0 600 420">
<rect width="100%" height="100%" fill="#fff"/><rect x="30" y="30" width="540" height="360" fill="none" stroke="#555" stroke-width="2"/>
${lines}<text x="300" y="380" text-anchor="middle" font-family="sans-serif" font-size="22" fill="#333">图${n}</text></svg>`
}

/** A banner of the trademark hub. */
export function bannerSvg(n: number): string {
  const texts = [
    ['商标注册 一站办理', '专业代理 · 全程跟进 · 进度可查'],
    ['立即申请商标注册', '填写需求，客服1小时内联系您'],
    ['商标查询 风险评估', '注册前查重，降低驳回风险'],
  ][(n - 1) % 3]
  const color = ['#ca0000', '#b8860b', '#1f62c4'][(n - 1) % 3]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="280" viewBox="0 0 702 280">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${color}" stop-opacity="0.7"/></linearGradient></defs>
<rect width="702" height="280" rx="18" fill="url(#g)"/>
<circle cx="600" cy="140" r="90" fill="#fff" fill-opacity="0.15"/><text x="600" y="162" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="bold" fill="#fff">®</text>
<text x="40" y="125" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff">${esc(texts[0])}</text>
<text x="40" y="185" font-family="sans-serif" font-size="26" fill="#fff">${esc(texts[1])}</text></svg>`
}
