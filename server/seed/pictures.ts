/** Our own drawings for the demo's lookups, trademarks and goods, as SVG text. */

const esc = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)

const PALETTE = ['#ca0000', '#1f62c4', '#2e8b57', '#c47a1f', '#6a4bc4', '#0f8a8a', '#b23a6f', '#4a6b2a']

/** A product shot: a package with its label on a tinted background, and a caption. */
export function pictureSvg(seed: number, caption: string, width = 600, height = 600): string {
  // In JavaScript -3 % 8 is -3, which would index nothing; `Math.abs` turns it into colour 3. The
  // seed must be a whole number.
  const color = PALETTE[Math.abs(seed) % PALETTE.length]
  // Sizes are fractions of the canvas. At 600 by 600 the package is 252 wide and 300 high with its
  // corner at (174, 84), and the caption sits at 504, below the package's lower edge at 384.
  const w = width * 0.42
  const h = height * 0.5
  const x = (width - w) / 2
  const y = height * 0.14
  // Later shapes cover earlier ones, so the shadow must precede the package, and the white band
  // its two bars. The caption passes through `esc` because a raw & or < would break the XML. It
  // does not wrap: at the default size about 15 full-width characters fit.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="${color}" fill-opacity="0.08"/>
<ellipse cx="${width / 2}" cy="${y + h + 8}" rx="${w * 0.6}" ry="${h * 0.06}" fill="#000" fill-opacity="0.08"/>
<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.08}" fill="${color}"/>
<rect x="${x}" y="${y + h * 0.36}" width="${w}" height="${h * 0.3}" fill="#fff" fill-opacity="0.9"/>
<rect x="${x + w * 0.15}" y="${y + h * 0.45}" width="${w * 0.7}" height="${h * 0.05}" rx="4" fill="${color}"/>
<rect x="${x + w * 0.25}" y="${y + h * 0.54}" width="${w * 0.5}" height="${h * 0.04}" rx="4" fill="${color}" fill-opacity="0.5"/>
<text x="50%" y="${height * 0.84}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(height * 0.065)}" fill="#333">${esc(caption)}</text>
</svg>`
}

/** A page of a test report: a heading, table rows and the laboratory's seal. */
export function reportPageSvg(n: number, width = 600, height = 840): string {
  // Nine rows of 52 from y = 250 end at 718. The remainders keep the grey bars inside their
  // columns: the first is 90 to 149 wide and ends before x = 300, the second 120 to 219 and ends
  // before the border at 540.
  const rows = Array.from({ length: 9 }, (_, i) => {
    const y = 250 + i * 52
    return `<rect x="60" y="${y}" width="480" height="52" fill="none" stroke="#bbb"/><rect x="80" y="${y + 20}" width="${90 + ((n * 31 + i * 17) % 60)}" height="12" rx="3" fill="#999"/><rect x="300" y="${y + 20}" width="${120 + ((n * 13 + i * 29) % 100)}" height="12" rx="3" fill="#ccc"/>`
  }).join('')
  // The viewBox stays 600 by 840 whatever size is asked for, so `width` and `height` only scale
  // the page. The seal is drawn last and so lies over the bottom row.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 600 840">
<rect width="600" height="840" fill="#fff"/><rect x="20" y="20" width="560" height="800" fill="none" stroke="#ddd" stroke-width="2"/>
<text x="300" y="110" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="bold" fill="#222">检 验 检 测 报 告</text>
<text x="300" y="170" text-anchor="middle" font-family="sans-serif" font-size="24" fill="#555">第 ${n} 页</text>
${rows}
<circle cx="450" cy="740" r="62" fill="none" stroke="#ca0000" stroke-width="5" stroke-opacity="0.8"/>
<text x="450" y="750" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#ca0000" fill-opacity="0.85">检验专用章</text>
</svg>`
}

/** A technical drawing of a patent: lines and labelled parts on white. */
export function drawingSvg(n: number): string {
  // Draws four to six lines, by n % 3: n = 1 gives five, the first ending at x = 337. `join('')`
  // is needed because an array placed in the template would bring commas along.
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
  // Banners count from 1, and 4 wraps round to the first. Zero would give index -1, hence no texts
  // and an error at `texts[0]`.
  const texts = [
    ['商标注册 一站办理', '专业代理 · 全程跟进 · 进度可查'],
    ['立即申请商标注册', '填写需求，客服1小时内联系您'],
    ['商标查询 风险评估', '注册前查重，降低驳回风险'],
  ][(n - 1) % 3]
  const color = ['#ca0000', '#b8860b', '#1f62c4'][(n - 1) % 3]
  // The id `g` is unique only within one image; two banners inlined in the same page would both
  // refer to the first gradient.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="280" viewBox="0 0 702 280">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${color}" stop-opacity="0.7"/></linearGradient></defs>
<rect width="702" height="280" rx="18" fill="url(#g)"/>
<circle cx="600" cy="140" r="90" fill="#fff" fill-opacity="0.15"/><text x="600" y="162" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="bold" fill="#fff">®</text>
<text x="40" y="125" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff">${esc(texts[0])}</text>
<text x="40" y="185" font-family="sans-serif" font-size="26" fill="#fff">${esc(texts[1])}</text></svg>`
}

/** A trademark's specimen: a ring, a stylised figure and a letter. */
export function markSvg(n: number): string {
  const color = PALETTE[n % PALETTE.length]
  // Ten letters against eight colours: the same pair recurs only after 40 marks. n = 7 gives S in
  // the last colour.
  const letter = 'QLMCYXBSHJ'[n % 10]
  // The curve varies as well: its ends sit at 190, 180 or 170 and its control point between 70 and
  // 106. For n = 7 they are 180 and 106.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="#fff"/>
<circle cx="150" cy="150" r="112" fill="none" stroke="${color}" stroke-width="14"/>
<path d="M88 ${190 - (n % 3) * 10} Q150 ${70 + (n % 4) * 12} 212 ${190 - (n % 3) * 10}" fill="none" stroke="${color}" stroke-width="10" stroke-linecap="round"/>
<text x="150" y="205" text-anchor="middle" font-family="serif" font-size="96" font-weight="bold" fill="${color}">${letter}</text>
</svg>`
}
