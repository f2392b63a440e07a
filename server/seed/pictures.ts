/** Our own drawings for the demo's lookups, trademarks and goods, as SVG text. */

const esc = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Pictures pick from this list by remainder, so adding, removing or reordering a colour repaints
 * existing seeds. The values go into SVG attributes as they are, without esc.
 */
const PALETTE = ['#ca0000', '#1f62c4', '#2e8b57', '#c47a1f', '#6a4bc4', '#0f8a8a', '#b23a6f', '#4a6b2a']

/** A product shot: a package with its label on a tinted background, and a caption. */
export function pictureSvg(seed: number, caption: string, width = 600, height = 600): string {
  // The remainder keeps the sign of its left side in JavaScript, so -3 % 8 would be -3 and find no
  // colour; with Math.abs a seed of -3 picks index 3, as 3 and 11 do. The seed has to be a whole
  // number.
  const color = PALETTE[Math.abs(seed) % PALETTE.length]
  // The package is sized in fractions of the frame, and its label in fractions of the package, so
  // other frame sizes keep the layout. At 600 × 600 it is about 252 wide and 300 high, with its
  // corner near (174, 84), which leaves its foot near 384 and the caption's baseline near 504.
  const w = width * 0.42
  const h = height * 0.5
  const x = (width - w) / 2
  const y = height * 0.14
  // Only the caption is free text, so only it goes through esc, which turns & into &#38; in a
  // single pass and so does not escape its own output again. SVG text does not wrap: a long
  // caption runs on past the frame.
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
  // Nine rows of 52 start at 250, so the last spans 666 to 718. The seal's circle reaches up to
  // 678 and overlaps it, which is why the rows come before the seal in the markup: SVG paints
  // later elements on top.
  const rows = Array.from({ length: 9 }, (_, i) => {
    const y = 250 + i * 52
    // The remainders vary the bar lengths by page and row yet give the same page for the same n.
    // The first bar is 90 to 149 wide and ends by 229, before the second column at 300; the second
    // is 120 to 219 wide and ends by 519, inside the row's edge at 540. Page 1, row 0 gives 121
    // and 133.
    return `<rect x="60" y="${y}" width="480" height="52" fill="none" stroke="#bbb"/><rect x="80" y="${y + 20}" width="${90 + ((n * 31 + i * 17) % 60)}" height="12" rx="3" fill="#999"/><rect x="300" y="${y + 20}" width="${120 + ((n * 13 + i * 29) % 100)}" height="12" rx="3" fill="#ccc"/>`
  }).join('')
  // The viewBox stays 600 × 840 whatever size is asked for, because the coordinates are absolute.
  // Width and height only scale the page, and another aspect ratio leaves empty margins instead of
  // stretching it.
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
  // Gives four to six lines for n from 0 up: n = 5 leaves a remainder of 2 and so six lines. The
  // sixth starts at y = 355 and ends at 375, still above the frame's lower edge at 390, so a
  // larger count needs a smaller step.
  const lines = Array.from({ length: 4 + (n % 3) }, (_, i) => {
    const y = 80 + i * 55
    // The right end falls between 300 and 499: for n = 1 the first line ends at 337 and the second
    // at 390. The part numbers count from 1 and step 6 to the left with each line.
    return `<line x1="60" y1="${y}" x2="${300 + ((n * 37 + i * 53) % 200)}" y2="${y + 20}" stroke="#333" stroke-width="3"/><text x="${520 - i * 6}" y="${y + 26}" font-family="sans-serif" font-size="24" fill="#333">${i + 1}</text>`
  }).join('')
  // The white sheet and its frame come first, since a filled rectangle placed after the lines
  // would cover them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="420" viewBox="0 0 600 420">
<rect width="100%" height="100%" fill="#fff"/><rect x="30" y="30" width="540" height="360" fill="none" stroke="#555" stroke-width="2"/>
${lines}<text x="300" y="380" text-anchor="middle" font-family="sans-serif" font-size="22" fill="#333">图${n}</text></svg>`
}

/** A banner of the trademark hub. */
export function bannerSvg(n: number): string {
  // Banners count from 1 and repeat after three, so n = 4 shows the first again. An n of 0 would
  // give index -1, no texts, and an exception at texts[0].
  const texts = [
    ['商标注册 一站办理', '专业代理 · 全程跟进 · 进度可查'],
    ['立即申请商标注册', '填写需求，客服1小时内联系您'],
    ['商标查询 风险评估', '注册前查重，降低驳回风险'],
  ][(n - 1) % 3]
  // Uses the same index as the texts, so each wording keeps its own colour; a fourth banner needs
  // an entry in both lists and a new divisor in both places.
  const color = ['#ca0000', '#b8860b', '#1f62c4'][(n - 1) % 3]
  // The gradient runs left to right, fading to 70% opacity. The rectangle finds it through the id
  // g, so the two have to change together.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="280" viewBox="0 0 702 280">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${color}" stop-opacity="0.7"/></linearGradient></defs>
<rect width="702" height="280" rx="18" fill="url(#g)"/>
<circle cx="600" cy="140" r="90" fill="#fff" fill-opacity="0.15"/><text x="600" y="162" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="bold" fill="#fff">®</text>
<text x="40" y="125" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff">${esc(texts[0])}</text>
<text x="40" y="185" font-family="sans-serif" font-size="26" fill="#fff">${esc(texts[1])}</text></svg>`
}

/** A trademark's specimen: a ring, a stylised figure and a letter. */
export function markSvg(n: number): string {
  // There is no Math.abs here, so n has to be zero or more.
  const color = PALETTE[n % PALETTE.length]
  // Colours repeat every 8 marks and letters every 10, so the same pair returns after 40. For n =
  // 13 the colour is index 5 and the letter is C.
  const letter = 'QLMCYXBSHJ'[n % 10]
  // The curve's ends move with n % 3 and its control point with n % 4, so a whole mark repeats
  // only after 120. For n = 13 the ends lie at y = 180 and the control point at 82.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="#fff"/>
<circle cx="150" cy="150" r="112" fill="none" stroke="${color}" stroke-width="14"/>
<path d="M88 ${190 - (n % 3) * 10} Q150 ${70 + (n % 4) * 12} 212 ${190 - (n % 3) * 10}" fill="none" stroke="${color}" stroke-width="10" stroke-linecap="round"/>
<text x="150" y="205" text-anchor="middle" font-family="serif" font-size="96" font-weight="bold" fill="${color}">${letter}</text>
</svg>`
}

/**
 * SHAPES is a Record over this union, so a new member does not compile until it has a drawing.
 * SHAPE_WORDS has no such check: without an entry there, shapeOf does not return the new shape.
 */
export type ProductShape =
  | 'scale'
  | 'device'
  | 'box'
  | 'bottle'
  | 'appliance'
  | 'bag'
  | 'seat'
  | 'linen'
  | 'kettle'
  | 'lamp'
  | 'cup'
  | 'desk'
  | 'brush'
  | 'helmet'
  | 'jar'
  | 'fan'
  | 'blocks'

/** What a product looks like, from the words of its name. */
const SHAPE_WORDS: [RegExp, ProductShape][] = [
  [/秤/, 'scale'],
  [/检测仪|血压计|门锁/, 'device'],
  [/饼干/, 'box'],
  [/水.*瓶|油/, 'bottle'],
  [/调奶器|净化器|过滤器/, 'appliance'],
  [/大米/, 'bag'],
  [/座椅/, 'seat'],
  [/四件套/, 'linen'],
  [/水壶/, 'kettle'],
  [/台灯/, 'lamp'],
  [/酸奶|保温杯/, 'cup'],
  [/桌椅/, 'desk'],
  [/牙刷/, 'brush'],
  [/头盔/, 'helmet'],
  [/蜂蜜/, 'jar'],
  [/风扇/, 'fan'],
  [/积木/, 'blocks'],
]
/**
 * The first matching entry wins, so the order of SHAPE_WORDS matters: 蜂蜜酸奶 becomes a cup, because
 * the yoghurt entry stands before the honey one. A name that matches nothing, the empty one
 * included, becomes a box.
 */
export const shapeOf = (name: string): ProductShape => SHAPE_WORDS.find(([re]) => re.test(name))?.[1] ?? 'box'

/** The product itself in a 600 × 600 frame, `c` its colour. */
const SHAPES: Record<ProductShape, (c: string) => string> = {
  scale: (c) =>
    `<rect x="130" y="300" width="340" height="110" rx="24" fill="${c}"/><rect x="150" y="270" width="300" height="40" rx="14" fill="#e9edf1"/><rect x="240" y="330" width="120" height="50" rx="8" fill="#1d2b36"/><rect x="256" y="344" width="88" height="22" rx="4" fill="#7fe0a8"/>`,
  device: (c) =>
    `<rect x="210" y="140" width="180" height="300" rx="36" fill="${c}"/><rect x="236" y="180" width="128" height="110" rx="12" fill="#1d2b36"/><rect x="252" y="204" width="96" height="24" rx="4" fill="#7fe0a8"/><rect x="252" y="240" width="60" height="16" rx="4" fill="#7fe0a8" opacity=".6"/><circle cx="300" cy="360" r="30" fill="#fff" opacity=".9"/>`,
  // The side face is black at 12% opacity over the body, so the shading suits whichever colour is
  // passed.
  box: (c) =>
    `<path d="M180 200l120-50 120 50v220l-120 40-120-40z" fill="${c}"/><path d="M300 250l120-50v220l-120 40z" fill="#000" opacity=".12"/><path d="M180 200l120 50 120-50" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="4"/><rect x="200" y="290" width="80" height="60" rx="8" fill="#fff" opacity=".9"/>`,
  bottle: (c) =>
    `<rect x="275" y="110" width="50" height="40" rx="8" fill="${c}"/><path d="M265 150h70c0 40 40 50 40 100v190c0 16-12 26-28 26h-94c-16 0-28-10-28-26V250c0-50 40-60 40-100z" fill="${c}" opacity=".75"/><rect x="225" y="300" width="150" height="90" fill="#fff" opacity=".9"/><rect x="250" y="330" width="100" height="12" rx="6" fill="${c}"/>`,
  // Six slots, 30 apart from y = 240, end at 400, within the housing that ends at 460.
  appliance: (c) =>
    `<rect x="200" y="120" width="200" height="340" rx="30" fill="#f3f5f7" stroke="${c}" stroke-width="8"/><rect x="230" y="150" width="140" height="60" rx="10" fill="${c}"/>${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="236" y="${240 + i * 30}" width="128" height="10" rx="5" fill="${c}" opacity=".45"/>`).join('')}`,
  bag: (c) =>
    `<path d="M200 180c20-30 180-30 200 0l20 250c2 20-12 30-30 30H210c-18 0-32-10-30-30z" fill="#efe3c8"/><path d="M210 170c30 20 150 20 180 0" fill="none" stroke="#b89a5e" stroke-width="10"/><rect x="230" y="270" width="140" height="110" rx="10" fill="${c}"/><path d="M300 290c-26 20-26 50 0 70 26-20 26-50 0-70z" fill="#fff" opacity=".85"/>`,
  seat: (c) =>
    `<path d="M220 130c0-20 160-20 160 0v190H220z" fill="${c}"/><path d="M190 300h220l-20 130H210z" fill="${c}" opacity=".85"/><rect x="250" y="170" width="100" height="110" rx="20" fill="#fff" opacity=".25"/><path d="M200 440h200" stroke="#444" stroke-width="14" stroke-linecap="round"/>`,
  // Each layer moves 10 to the right and loses 20 in width, so all three stay centred on x = 300.
  // The step of 70 against a height of 64 leaves a gap of 6, and opacity falls from 1 to 0.78 and
  // 0.56.
  linen: (c) =>
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${170 + i * 10}" y="${350 - i * 70}" width="${260 - i * 20}" height="64" rx="12" fill="${c}" opacity="${1 - i * 0.22}"/>`,
      )
      .join('') + `<path d="M190 380h220" stroke="#fff" stroke-width="6" opacity=".6"/>`,
  kettle: (c) =>
    `<path d="M220 200h160l20 230H200z" fill="${c}"/><path d="M380 230c50 0 50 120 0 120" fill="none" stroke="${c}" stroke-width="22"/><path d="M220 200l-40-30" stroke="${c}" stroke-width="22" stroke-linecap="round"/><rect x="250" y="160" width="100" height="40" rx="14" fill="#2b3a46"/><rect x="190" y="430" width="220" height="30" rx="10" fill="#2b3a46"/>`,
  lamp: (c) =>
    `<path d="M300 440V260l90-70" fill="none" stroke="#57636e" stroke-width="18" stroke-linecap="round"/><path d="M350 150l110 30-40 60-100-40z" fill="${c}"/><ellipse cx="300" cy="450" rx="90" ry="22" fill="#57636e"/><path d="M420 240l40 80" stroke="#ffd76a" stroke-width="8" opacity=".8"/>`,
  cup: (c) =>
    `<path d="M230 170h140l-16 280h-108z" fill="${c}"/><rect x="220" y="140" width="160" height="40" rx="12" fill="#2b3a46"/><rect x="240" y="260" width="120" height="70" rx="8" fill="#fff" opacity=".9"/><path d="M262 296h76" stroke="${c}" stroke-width="10" stroke-linecap="round"/>`,
  desk: (c) =>
    `<rect x="140" y="220" width="260" height="26" rx="8" fill="${c}"/><path d="M160 246v200M380 246v200" stroke="#7c8a96" stroke-width="16"/><rect x="400" y="300" width="90" height="20" rx="6" fill="${c}" opacity=".8"/><path d="M410 320v120M480 320v120M410 300v-90" stroke="#7c8a96" stroke-width="12"/>`,
  brush: (c) =>
    `<rect x="270" y="200" width="60" height="250" rx="28" fill="${c}"/><rect x="282" y="120" width="36" height="90" rx="16" fill="#e9edf1"/><rect x="286" y="100" width="28" height="44" rx="8" fill="#fff" stroke="#cfd6dc" stroke-width="4"/><circle cx="300" cy="290" r="12" fill="#fff"/>`,
  helmet: (c) =>
    `<path d="M160 360c0-110 70-190 160-190s150 80 150 190z" fill="${c}"/><path d="M200 300c20-60 70-100 120-100" fill="none" stroke="#fff" stroke-width="10" opacity=".5"/><rect x="150" y="350" width="330" height="34" rx="14" fill="#2b3a46"/><path d="M210 384c10 40 40 60 80 60" fill="none" stroke="#2b3a46" stroke-width="10"/>`,
  // The honey and lid keep fixed colours; the passed colour shows only in the small diamond on the
  // label.
  jar: (c) =>
    `<rect x="230" y="160" width="140" height="44" rx="10" fill="#8a5a12"/><path d="M220 204h160c20 0 30 20 30 40v170c0 26-20 40-46 40H236c-26 0-46-14-46-40V244c0-20 10-40 30-40z" fill="#f0b43c"/><rect x="220" y="280" width="160" height="90" rx="10" fill="#fff" opacity=".9"/><path d="M270 326l30-20 30 20-30 20z" fill="${c}"/>`,
  // One blade is drawn above the hub and turned about (300, 230) by 0, 120 and 240 degrees. The
  // hub follows the blades so that it covers the place where they meet.
  fan: (c) =>
    `<circle cx="300" cy="230" r="120" fill="none" stroke="#7c8a96" stroke-width="10"/>${[0, 120, 240].map((a) => `<ellipse cx="300" cy="170" rx="34" ry="64" fill="${c}" opacity=".85" transform="rotate(${a} 300 230)"/>`).join('')}<circle cx="300" cy="230" r="22" fill="#2b3a46"/><path d="M300 350v90" stroke="#7c8a96" stroke-width="16"/><ellipse cx="300" cy="450" rx="80" ry="18" fill="#7c8a96"/>`,
  // Only the left block takes the passed colour. The top one is fixed to the same green as palette
  // index 2, so that variant shows two green blocks.
  blocks: (c) =>
    `<rect x="170" y="340" width="120" height="100" rx="10" fill="${c}"/><rect x="300" y="340" width="120" height="100" rx="10" fill="#f0b43c"/><rect x="235" y="230" width="120" height="100" rx="10" fill="#2e8b57"/><path d="M255 230a16 16 0 0 1 32 0M303 230a16 16 0 0 1 32 0" fill="#2e8b57"/>`,
}

/** A product shot of the good: the product itself on a tinted studio floor; no text. */
export function productSvg(shape: ProductShape, variant: number, width = 600, height = 600): string {
  // Negative variants work as in pictureSvg: -1 gives the same colour as 1.
  const color = PALETTE[Math.abs(variant) % PALETTE.length]
  // The viewBox is fixed because the SHAPES drawings use absolute coordinates in 600 × 600; width
  // and height only scale the result. The floor shadow at y = 468 comes before the shape, so the
  // product stands on top of it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 600 600">
<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="${color}" stop-opacity="0.14"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#f)"/><ellipse cx="300" cy="468" rx="190" ry="22" fill="#000" fill-opacity="0.08"/>
${SHAPES[shape](color)}
</svg>`
}
