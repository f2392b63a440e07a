/*
 * Generates repeatable lists of institutions of several kinds, with service items, web links and
 * service descriptions, for a demo server. Each kind states how many rows it wants per region,
 * spreadPlaces turns that into an ordered list of places, and the kind's builder makes one row per
 * place. Names, phones, addresses and dates come from a seeded generator private to that builder,
 * so changing one kind leaves the others alone. Within a builder the draws form one sequence, and
 * an added, removed or moved draw changes the values after it. seedInstitution runs the builders
 * and joins the results.
 */
import type {
  AbilityItem,
  CmaNationalEntry,
  EcqsEntry,
  InstitutionInfo,
  JljzInstitution,
  NamedInstitution,
  RzrkInstitution,
  ScopeCategory,
  WebLinkItem,
} from '../../src/api/institution'

/**
 * Seeded, fictional institutions of every kind, spread so that a list for 正定县 widens through
 * its county, 石家庄市, 河北省 and the nation with several pages at some levels; 济南市 and the
 * rest of 山东省 hold rows too, so a list for the default position starts with local ones.
 */

export interface Place {
  province: string
  province_id: string
  city: string
  city_id: string
  county: string
  county_id: string
  /** telephone area code */
  area: string
}

/**
 * The kinds keep their names in different fields, such as instName, company or applyOrgName. The
 * builders repeat that name in institution_name, so shared code can read one field for any kind.
 */
type Placed<T> = T & Place & { id: number; institution_name: string }

export type TestingInstitution = Placed<
  InstitutionInfo & { institution_id: number; name: string; cert_name: string }
>

/**
 * Each kind counts ids from its own thousand: testing from 1001, standard 2001, trademark 3001,
 * rzrk 4001, jljz 5001, cma 6001 and ecqs 7001. A kind that grew beyond 1000 rows would run into
 * the next range.
 */
export interface InstitutionState {
  testing: TestingInstitution[]
  standard: Placed<NamedInstitution>[]
  trademark: Placed<NamedInstitution>[]
  rzrk: Placed<RzrkInstitution>[]
  jljz: Placed<JljzInstitution>[]
  cma: Placed<CmaNationalEntry>[]
  ecqs: Placed<EcqsEntry>[]
  /** service items by institution id */
  abilities: Map<number, AbilityItem[]>
  /** link groups 1 to 5 */
  links: Record<number, WebLinkItem[]>
  scopes: ScopeCategory[]
}

/**
 * All seven arguments are strings, so the compiler won't notice two that are swapped. Keep each
 * name directly before its code.
 */
const place = (
  province: string,
  province_id: string,
  city: string,
  city_id: string,
  county: string,
  county_id: string,
  area: string,
): Place => ({
  province,
  province_id,
  city,
  city_id,
  county,
  county_id,
  area,
})

/** Real division codes and names, as the area control reports them. */
export const ZHENGDING = place('河北省', '130000', '石家庄市', '130100', '正定县', '130123', '0311')
/**
 * Leaves out 正定县, which spreadPlaces counts separately; listing it here would add to the county's
 * rows.
 */
const SHIJIAZHUANG = [
  place('河北省', '130000', '石家庄市', '130100', '长安区', '130102', '0311'),
  place('河北省', '130000', '石家庄市', '130100', '桥西区', '130104', '0311'),
  place('河北省', '130000', '石家庄市', '130100', '裕华区', '130108', '0311'),
  place('河北省', '130000', '石家庄市', '130100', '藁城区', '130109', '0311'),
]
const HEBEI = [
  place('河北省', '130000', '保定市', '130600', '莲池区', '130606', '0312'),
  place('河北省', '130000', '保定市', '130600', '竞秀区', '130602', '0312'),
  place('河北省', '130000', '唐山市', '130200', '路南区', '130202', '0315'),
  place('河北省', '130000', '唐山市', '130200', '路北区', '130203', '0315'),
]
/**
 * Holds no place in 河北省 or 山东省, as those have their own lists and their own share of the rows.
 */
const NATION = [
  place('北京市', '110000', '北京市', '110100', '海淀区', '110108', '010'),
  place('浙江省', '330000', '杭州市', '330100', '西湖区', '330106', '0571'),
  place('浙江省', '330000', '杭州市', '330100', '余杭区', '330110', '0571'),
  place('浙江省', '330000', '宁波市', '330200', '鄞州区', '330212', '0574'),
  place('广东省', '440000', '广州市', '440100', '天河区', '440106', '020'),
  place('广东省', '440000', '深圳市', '440300', '南山区', '440305', '0755'),
  place('江苏省', '320000', '南京市', '320100', '玄武区', '320102', '025'),
  place('四川省', '510000', '成都市', '510100', '武侯区', '510107', '028'),
]

const JINAN = [
  place('山东省', '370000', '济南市', '370100', '历下区', '370102', '0531'),
  place('山东省', '370000', '济南市', '370100', '市中区', '370103', '0531'),
  place('山东省', '370000', '济南市', '370100', '槐荫区', '370104', '0531'),
  place('山东省', '370000', '济南市', '370100', '历城区', '370112', '0531'),
]
const SHANDONG = [
  place('山东省', '370000', '青岛市', '370200', '市南区', '370202', '0532'),
  place('山东省', '370000', '烟台市', '370600', '芝罘区', '370602', '0535'),
  place('山东省', '370000', '潍坊市', '370700', '奎文区', '370705', '0536'),
]

/** How many rows of a kind lie in 正定县, the rest of 石家庄市, the rest of 河北省 and elsewhere. */
type Spread = [county: number, city: number, province: number, nation: number]

/**
 * The result is longer than the four counts together, because 济南市 and the rest of 山东省 are derived
 * from the nation count. For 28, 14, 26 and 45 they add round(45 / 5) = 9 and round(45 / 7) = 6,
 * which makes 128 places. Even a nation count of 0 leaves 3 and 2 rows there.
 */
function spreadPlaces([county, city, province, nation]: Spread): Place[] {
  // Goes round the list until n places are taken: 14 rows over four districts give the first two 4
  // each and the others 3. The same Place object is returned repeatedly, and the builders copy its
  // fields into each row.
  const pick = (list: Place[], n: number) => Array.from({ length: n }, (_, i) => list[i % list.length])
  // Builders derive ids from the index in this list, so changing the order or a count moves ids as
  // well as places.
  return [
    ...pick([ZHENGDING], county),
    ...pick(SHIJIAZHUANG, city),
    ...pick(HEBEI, province),
    ...pick(NATION, nation),
    // after the rest of the nation, so the rows of the 河北 areas keep their places
    ...pick(JINAN, Math.max(3, Math.round(nation / 5))),
    ...pick(SHANDONG, Math.max(2, Math.round(nation / 7))),
  ]
}

/** A small deterministic generator, so every reset seeds the same rows. */
function random(seed: number) {
  // Forces the seed into an unsigned 32-bit integer, the range the step below keeps to.
  let s = seed >>> 0
  const next = () => {
    // The largest product is about 7.15e15, below the 2^53 up to which a number holds integers
    // exactly, so no low bits are lost before >>> 0 cuts the result to 32 bits. A much larger
    // multiplier would need Math.imul or BigInt.
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
  return {
    next,
    // Both ends are included: next() stays below 1, so int(6, 8) gives 6, 7 or 8.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // The list must not be empty, or the result is undefined despite its type.
    pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)],
  }
}

/**
 * Besides the place and the suffix, this list gives uniqueName its room. Thirty words and six
 * suffixes allow 180 names per place prefix for the testing institutions.
 */
const WORDS = [
  '正衡',
  '华准',
  '诚检',
  '中测',
  '科信',
  '瑞标',
  '恒正',
  '精量',
  '联测',
  '博检',
  '信达',
  '昊天',
  '安铭',
  '众诚',
  '鼎鑫',
  '明衡',
  '致远',
  '方圆',
  '德润',
  '汇通',
  '启明',
  '泰和',
  '卓越',
  '长青',
  '合信',
  '宏远',
  '新锐',
  '求实',
  '立信',
  '弘测',
]
const ROADS = [
  '中山路',
  '建设大街',
  '和平路',
  '科技园路',
  '创新大道',
  '文化路',
  '迎宾大道',
  '人民路',
  '解放路',
  '新华路',
  '学府路',
  '长江大道',
]
const SURNAMES = ['张', '王', '李', '赵', '刘', '陈', '杨', '黄', '周', '吴', '孙', '马', '郭', '何', '高']
const GIVEN = [
  '明',
  '伟',
  '芳',
  '静',
  '磊',
  '洋',
  '婷',
  '强',
  '军',
  '霞',
  '晨',
  '宇',
  '欣',
  '涛',
  '琳',
  '浩然',
  '思远',
  '雅琴',
  '志强',
  '海燕',
]

/**
 * Strips one trailing 市, so 石家庄市 becomes 石家庄 for use inside a company name.
 */
const short = (p: Place) => p.city.replace(/市$/, '')
/**
 * Drops a final 区 or 县, so 正定县 becomes 正定.
 */
const countyShort = (p: Place) => p.county.replace(/[区县]$/, '')
/**
 * Pads but never cuts: a number longer than width comes back whole.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0')
const date = (year: number, month: number, day: number) => `${year}-${pad(month, 2)}-${pad(day, 2)}`

/**
 * Holds the random sequence and the set of used names for one kind. Call it once per builder; a
 * second call with the same seed would repeat the same draws and forget the names already taken.
 */
function helpers(seed: number) {
  const r = random(seed)
  const used = new Set<string>()
  return {
    r,
    /** a name no other row of the kind has */
    uniqueName(make: () => string) {
      // Repeats until make() returns something new, so make has to draw afresh on each try. If it
      // can only return names already used, the loop doesn't end.
      for (;;) {
        const name = make()
        if (!used.has(name)) {
          used.add(name)
          return name
        }
      }
    },
    // Gives seven digits after a four-digit area code and eight after a three-digit one such as
    // 010. The extra digit costs one more draw, so changing a place's area code can also change
    // the values that follow.
    tel: (p: Place) =>
      `${p.area}-${r.int(6, 8)}${pad(r.int(0, 999999), 6)}${p.area.length === 3 ? r.int(0, 9) : ''}`,
    // Leaves the province out where it has the same name as the city, so an address in 北京市 doesn't
    // start with 北京市 twice.
    address: (p: Place) =>
      `${p.province === p.city ? '' : p.province}${p.city}${p.county}${r.pick(ROADS)}${r.int(1, 399)}号`,
    person: () => r.pick(SURNAMES) + r.pick(GIVEN),
  }
}

const TESTING_SUFFIX = [
  '检测技术有限公司',
  '检验检测中心有限公司',
  '质量检测有限公司',
  '环境检测有限公司',
  '建设工程质量检测有限公司',
  '食品检测技术有限公司',
]
const CERTS = ['检验检测机构资质认定证书（CMA）', '实验室认可证书（CNAS）', 'CMA、CNAS双资质']
const SCOPES = [
  '建筑材料、建筑工程质量检测；钢结构、地基基础检测',
  '生活饮用水、地表水、废水及土壤环境检测',
  '食品、食用农产品及食品添加剂检验',
  '电线电缆、低压电器及家用电器安全性能检测',
  '纺织品、服装及皮革制品理化性能检测',
  '机动车零部件、金属材料力学性能及化学成分分析',
]
const SHOPS = [
  '/static/img/institution/shop-1.png',
  '/static/img/institution/shop-2.png',
  '/static/img/institution/shop-3.png',
  '/static/img/institution/shop-4.png',
]

/**
 * Takes the scope already chosen for the row, so the text and the row's scope field agree.
 */
function introduction(name: string, p: Place, scope: string): string {
  return [
    `<p>${name}是一家位于${p.city}${p.county}的第三方检验检测机构，拥有独立的实验楼和完善的质量管理体系，检测报告可用于产品质量评价、工程验收及贸易结算。</p>`,
    `<p>主要检测领域：${scope}。</p>`,
    '<p>· 标准化实验室，仪器设备定期检定校准<br>· 专业技术人员持证上岗<br>· 常规项目 3 至 5 个工作日出具报告</p>',
    '<p>本介绍为演示数据，机构名称与联系方式均为虚构。</p>',
  ].join('')
}

/**
 * Two rows in three are signed and have a shop picture. The row at index 1, id 1002, is unsigned,
 * so its shop is null and readers have to allow for that.
 */
function seedTesting(): TestingInstitution[] {
  const h = helpers(11)
  return spreadPlaces([28, 14, 26, 45]).map((p, i) => {
    // Every third row is named after its county and the rest after their city, so 正定县 rows start
    // with either 正定 or 石家庄.
    const name = h.uniqueName(
      () => `${i % 3 === 0 ? countyShort(p) : short(p)}${h.r.pick(WORDS)}${h.r.pick(TESTING_SUFFIX)}`,
    )
    const signed = i % 3 !== 1
    const scope = h.r.pick(SCOPES)
    return {
      ...p,
      id: 1001 + i,
      institution_id: 1001 + i,
      name,
      institution_name: name,
      cert_name: h.r.pick(CERTS),
      scope,
      mobile: h.tel(p),
      address: h.address(p),
      content: introduction(name, p, scope),
      is_signed: signed ? 1 : 0,
      shop: signed ? { picture: { url: SHOPS[i % SHOPS.length] } } : null,
    }
  })
}

/**
 * Serves the two kinds that share one simple shape. Each caller needs its own seed, or both lists
 * would draw from the same sequence, and its own firstId, or the ids would overlap.
 */
function seedNamed(
  seed: number,
  spread: Spread,
  suffixes: string[],
  firstId: number,
): Placed<NamedInstitution>[] {
  const h = helpers(seed)
  return spreadPlaces(spread).map((p, i) => {
    const name = h.uniqueName(() => `${short(p)}${h.r.pick(WORDS)}${h.r.pick(suffixes)}`)
    return { ...p, id: firstId + i, name, institution_name: name, tel: h.tel(p), address: h.address(p) }
  })
}

/**
 * The status takes three forms: index 0 has the number 1, index 1 the text '1', and index 6 the
 * number 2, as does every seventh row after it. A strict comparison with the number 1 misses the
 * text rows.
 */
function seedRzrk(): Placed<RzrkInstitution>[] {
  const h = helpers(31)
  const suffixes = ['认证有限公司', '质量认证中心有限公司', '认证服务有限公司', '检验认证有限公司']
  return spreadPlaces([5, 7, 9, 34]).map((p, i) => {
    const name = h.uniqueName(() => `${short(p)}${h.r.pick(WORDS)}${h.r.pick(suffixes)}`)
    const year = h.r.int(2020, 2024)
    const month = h.r.int(1, 12)
    // Stops at 28 so that the date exists in any month, and again six years later in validityDate.
    const day = h.r.int(1, 28)
    // the backend sends the status as a number or as text
    const instStatus = i % 7 === 6 ? 2 : i % 2 === 0 ? 1 : '1'
    return {
      ...p,
      id: 4001 + i,
      instName: name,
      institution_name: name,
      instCode: `CNCA-R-${year}-${pad(100 + i, 3)}`,
      ratifyDate: date(year, month, day),
      validityDate: date(year + 6, month, day),
      instStatus,
      principal: h.person(),
      contactPeroson: h.person(),
      tel: h.tel(p),
      address: h.address(p),
    }
  })
}

function seedJljz(): Placed<JljzInstitution>[] {
  const h = helpers(41)
  const suffixes = ['计量校准有限公司', '计量检测技术有限公司', '仪器校准服务有限公司']
  const hosts = ['celiang', 'jiaozhun', 'jiliang', 'metro', 'calib']
  return spreadPlaces([6, 9, 12, 36]).map((p, i) => {
    const name = h.uniqueName(() => `${short(p)}${h.r.pick(WORDS)}${h.r.pick(suffixes)}`)
    // The row number at the end keeps hosts apart although only five words are available, as in
    // celiang001 and celiang002.
    const host = `${h.r.pick(hosts)}${pad(i + 1, 3)}`
    const year = h.r.int(2020, 2024)
    // Start and end draw their month and day separately, but five years lie between them, so the
    // end comes after the start whatever is drawn.
    return {
      ...p,
      id: 5001 + i,
      company: name,
      institution_name: name,
      person: h.person(),
      tel: h.tel(p),
      email: `service@${host}.example.com`,
      address: h.address(p),
      website: `https://www.${host}.example.com`,
      startdate: date(year, h.r.int(1, 12), h.r.int(1, 28)),
      enddate: date(year + 5, h.r.int(1, 12), h.r.int(1, 28)),
    }
  })
}

/**
 * The first pass through this list uses each product without a random word, so the entries have to
 * differ from one another; see seedCma.
 */
const PRODUCTS = [
  '电线电缆',
  '建筑材料',
  '食品',
  '玻璃及玻璃制品',
  '汽车零部件',
  '家具',
  '纺织品',
  '电子元器件',
  '钢铁材料',
  '化肥',
  '陶瓷',
  '涂料',
  '轴承',
  '农机具',
  '橡胶制品',
  '光伏产品',
  '节能电器',
  '包装材料',
]

function seedCma(): Placed<CmaNationalEntry>[] {
  const h = helpers(51)
  return spreadPlaces([3, 5, 8, 30]).map((p, i) => {
    const product = PRODUCTS[i % PRODUCTS.length]
    // The first 18 rows have no random part in their names and are unique only because their
    // products differ. A duplicate in PRODUCTS could make uniqueName retry the same name for ever.
    // From index 18 the products come round again and a drawn word tells the names apart.
    const name = h.uniqueName(
      () => `国家${product}质量检验检测中心（${short(p)}${i >= PRODUCTS.length ? h.r.pick(WORDS) : ''}）`,
    )
    const year = h.r.int(2020, 2024)
    const month = h.r.int(1, 12)
    const day = h.r.int(1, 28)
    // The certificate number has twelve digits: two for the year, then padded groups of two and
    // eight. A year of 2023 gives a number starting with 23.
    return {
      ...p,
      id: 6001 + i,
      name,
      institution_name: name,
      cert_number: `${year % 100}${pad(h.r.int(0, 99), 2)}${pad(h.r.int(0, 99999999), 8)}`,
      ratifyDate: date(year, month, day),
      validityDate: date(year + 6, month, day),
      legal_unit: `${p.city}${h.r.pick(WORDS)}产品质量监督检验研究院`,
      contacPerson: h.person(),
      tel: h.tel(p),
      email: `cma${pad(i + 1, 3)}@center.example.com`,
      address: h.address(p),
    }
  })
}

/**
 * The blanks inside some names, as in 出租汽车 计价器 检定, are part of the data, and a search on these
 * names has to cope with them.
 */
const METERS: [kind: string, name: string, range: string, uncertainty: string, rule: string][] = [
  [
    '计量授权项目',
    '电能表 检定',
    '<p>有功电能：(0.5~100) A，220 V</p>',
    '<p>0.2 级</p>',
    'JJG 596-2012 电子式交流电能表',
  ],
  [
    '计量授权项目',
    '出租汽车 计价器 检定',
    '<p>里程：(0~999.9) km</p>',
    '<p>MPE：±1%</p>',
    'JJG 517-2016 出租汽车计价器',
  ],
  [
    '法定计量检定机构',
    '压力表 检定',
    '<p>(-0.1~60) MPa</p>',
    '<p>1.0 级、1.6 级、2.5 级</p>',
    'JJG 52-2013 弹性元件式一般压力表',
  ],
  ['法定计量检定机构', '电子 台秤 检定', '<p>(0~300) kg</p>', '<p>Ⅲ级</p>', 'JJG 539-2016 数字指示秤'],
  [
    '能源效率标识',
    '房间空气调节器 能效检测',
    '<p>制冷量：(2000~14000) W</p>',
    '<p>U<sub>rel</sub>=3%，k=2</p>',
    'GB 21455-2019 房间空气调节器能效限定值及能效等级',
  ],
  ['计量授权项目', '水表 检定', '<p>DN15~DN50</p>', '<p>2 级</p>', 'JJG 162-2019 饮用冷水水表'],
  ['法定计量检定机构', '加油机 检定', '<p>(5~90) L/min</p>', '<p>MPE：±0.3%</p>', 'JJG 443-2015 燃油加油机'],
]

/**
 * The keys have to match the province text of the places exactly, so 河北省 works where 河北 would not.
 */
const PROVINCE_SHORT: Record<string, string> = {
  河北省: '冀',
  北京市: '京',
  浙江省: '浙',
  广东省: '粤',
  江苏省: '苏',
  四川省: '川',
}

/**
 * Walks through the meter table in turn, so the eighth row has the same meter, range and rule as
 * the first, with another organisation, dates and certificate number.
 */
function seedEcqs(): Placed<EcqsEntry>[] {
  const h = helpers(61)
  return spreadPlaces([4, 6, 10, 28]).map((p, i) => {
    const [kind, meter, range, uncertainty, rule] = METERS[i % METERS.length]
    // Doesn't go through uniqueName, so two rows may carry the same organisation name; tell them
    // apart by id.
    const org = `${p.city}${countyShort(p)}${h.r.pick(WORDS)}计量检定所`
    const year = h.r.int(2019, 2024)
    const month = h.r.int(1, 12)
    const day = h.r.int(1, 28)
    // Range, uncertainty and rule come from the same table row as the meter name, so they describe
    // the same instrument. The certificate serial is padded to five digits: 42 becomes 00042.
    return {
      ...p,
      id: 7001 + i,
      applyOrgName: org,
      institution_name: org,
      remark: `${p.province}计量授权管理部门`,
      standMeterCode: kind,
      // the backend wraps its HTML fields in html markers and pads names with blanks
      buildMeterName: `<html><p>${meter}</p></html>`,
      makecertDate: `${date(year, month, day)} 00:00:00`,
      validDate: `${date(year + 5, month, day)} 00:00:00`,
      basedName: rule,
      certNo: `（${PROVINCE_SHORT[p.province] ?? p.province.slice(0, 1)}）法计（${year}）${pad(h.r.int(1, 9999), 5)}号`,
      measureRangHidden: `<html>${range}</html>`,
      uncertaintyLevelHidden: `<html>${uncertainty}</html>`,
      orgAddr: h.address(p),
    }
  })
}

/**
 * Rows for the same object stand next to each other, and seedAbilities takes consecutive rows, so
 * an institution's items come out grouped by object.
 */
const ABILITIES: [string, string, string][] = [
  ['钢筋混凝土用热轧带肋钢筋', '屈服强度', 'GB/T 228.1-2021'],
  ['钢筋混凝土用热轧带肋钢筋', '断后伸长率', 'GB/T 228.1-2021'],
  ['钢筋混凝土用热轧带肋钢筋', '弯曲性能', 'GB/T 232-2024'],
  ['通用硅酸盐水泥', '胶砂强度', 'GB/T 17671-2021'],
  ['通用硅酸盐水泥', '凝结时间', 'GB/T 1346-2011'],
  ['通用硅酸盐水泥', '安定性', 'GB/T 1346-2011'],
  ['混凝土', '抗压强度', 'GB/T 50081-2019'],
  ['混凝土', '抗渗等级', 'GB/T 50082-2009'],
  ['生活饮用水', '菌落总数', 'GB/T 5750.12-2023'],
  ['生活饮用水', '总大肠菌群', 'GB/T 5750.12-2023'],
  ['生活饮用水', '浑浊度', 'GB/T 5750.4-2023'],
  ['生活饮用水', '铅', 'GB/T 5750.6-2023'],
  ['地表水', '化学需氧量', 'HJ 828-2017'],
  ['地表水', '氨氮', 'HJ 535-2009'],
  ['土壤', 'pH 值', 'HJ 962-2018'],
  ['土壤', '镉', 'GB/T 17141-1997'],
  ['小麦粉', '灰分', 'GB 5009.4-2016'],
  ['小麦粉', '水分', 'GB 5009.3-2016'],
  ['食用植物油', '酸价', 'GB 5009.229-2016'],
  ['食用植物油', '过氧化值', 'GB 5009.227-2023'],
  ['蔬菜', '毒死蜱残留量', 'GB 23200.113-2018'],
  ['电线电缆', '导体电阻', 'GB/T 3048.4-2007'],
  ['电线电缆', '绝缘厚度', 'GB/T 2951.11-2008'],
  ['家用电器', '泄漏电流', 'GB 4706.1-2005'],
  ['家用电器', '电气强度', 'GB 4706.1-2005'],
  ['纺织品', '甲醛含量', 'GB/T 2912.1-2009'],
  ['纺织品', 'pH 值', 'GB/T 7573-2009'],
  ['纺织品', '耐摩擦色牢度', 'GB/T 3920-2008'],
  ['室内空气', '甲醛', 'GB/T 18883-2022'],
  ['室内空气', '苯', 'GB/T 18883-2022'],
  ['建筑外窗', '气密性能', 'GB/T 7106-2019'],
  ['建筑外窗', '水密性能', 'GB/T 7106-2019'],
  ['防水卷材', '拉力', 'GB/T 328.8-2007'],
  ['防水卷材', '低温柔性', 'GB/T 328.14-2007'],
  ['陶瓷砖', '吸水率', 'GB/T 3810.3-2016'],
  ['陶瓷砖', '破坏强度', 'GB/T 3810.4-2016'],
  ['汽车制动液', '平衡回流沸点', 'GB 12981-2012'],
  ['润滑油', '运动黏度', 'GB/T 265-1988'],
  ['人造板', '甲醛释放量', 'GB/T 17657-2022'],
  ['塑料管材', '静液压强度', 'GB/T 6111-2018'],
  ['塑料管材', '纵向回缩率', 'GB/T 6671-2001'],
  ['金属材料', '洛氏硬度', 'GB/T 230.1-2018'],
  ['金属材料', '冲击吸收能量', 'GB/T 229-2020'],
  ['涂料', '挥发性有机化合物含量', 'GB/T 23985-2009'],
  ['儿童玩具', '可迁移元素', 'GB 6675.4-2014'],
]

/**
 * Gives every testing institution an entry, keyed by its id. Every fifth one, starting with id
 * 1005, has an empty array, which shows the case without items while a lookup still finds a list.
 */
function seedAbilities(testing: TestingInstitution[]): Map<number, AbilityItem[]> {
  const r = random(71)
  const map = new Map<number, AbilityItem[]>()
  testing.forEach((inst, i) => {
    // the first institution of the county lists every item, enough to page through
    const count = i === 0 ? ABILITIES.length : i % 5 === 4 ? 0 : r.int(4, 18)
    // Starts at a random row and wraps past the end. No list is longer than the table, so an
    // institution doesn't get the same item twice.
    const start = r.int(0, ABILITIES.length - 1)
    const items = Array.from({ length: count }, (_, k) => {
      const [test_obj, name, method] = ABILITIES[(start + k) % ABILITIES.length]
      // Leaves room for 100 items per institution: 1001 uses 100100 to 100144 for its 45. A
      // hundred and first item would get 100200, the first id of institution 1002.
      return { id: inst.id * 100 + k, test_obj, name, method }
    })
    map.set(inst.id, items)
  })
  return map
}

const LINK_IMAGES = [
  '/static/img/links/link-1.png',
  '/static/img/links/link-2.png',
  '/static/img/links/link-3.png',
  '/static/img/links/link-4.png',
]

/**
 * The keys 1 to 5 are the group numbers by which a list is looked up, so renumbering them changes
 * which links appear where.
 */
function seedLinks(): Record<number, WebLinkItem[]> {
  // Pictures are assigned by position within a group, so each group starts again with the first
  // one.
  const group = (items: [string, string][]) =>
    items.map(([title, url], i) => ({ title, url, wap_image: LINK_IMAGES[i % LINK_IMAGES.length] }))
  return {
    1: group([
      ['检验检测机构资质认定公示', 'https://cma-public.example.org/query'],
      ['产品质量监督抽查信息', 'https://spotcheck.example.org/'],
      ['食品安全抽检信息公布', 'https://food-check.example.org/notice'],
    ]),
    2: group([
      ['计量器具型式批准查询', 'https://metrology.example.org/approval'],
      ['注册计量师信息查询', 'https://metrology.example.org/engineer'],
    ]),
    3: group([
      ['认证认可信息公共服务', 'https://cert-public.example.org/'],
      ['强制性产品认证证书查询', 'https://ccc.example.org/certificate'],
      ['认证从业人员查询', 'https://cert-staff.example.org/'],
    ]),
    4: group([
      ['国家标准全文公开', 'https://std-open.example.org/'],
      ['地方标准信息服务', 'https://std-local.example.org/'],
      ['企业标准信息公共服务', 'https://std-enterprise.example.org/'],
      ['团体标准信息', 'https://std-group.example.org/'],
    ]),
    5: group([
      ['专利检索及分析', 'https://patent.example.org/search'],
      ['商标网上查询', 'https://trademark.example.org/query'],
    ]),
  }
}

/**
 * The key names both icon files, so jyjc needs jyjc.png and jyjc-active.png. seedTesting has a
 * local variable of the same name, which hides this function there.
 */
const scope = (title: string, key: string, paragraphs: string[], items: string[]): ScopeCategory => ({
  title,
  icon: `/static/img/scope/${key}.png`,
  icon_active: `/static/img/scope/${key}-active.png`,
  content:
    `<h3>${title}</h3>` +
    paragraphs.map((p) => `<p>${p}</p>`).join('') +
    `<p><strong>服务内容</strong></p><p>${items.map((i) => `· ${i}`).join('<br>')}</p>`,
})

/**
 * The array order is the order of the categories, as they carry no id or sort field.
 */
function seedScopes(): ScopeCategory[] {
  return [
    scope(
      '检验检测',
      'jyjc',
      [
        '平台汇聚区域内具备资质的检验检测机构，为企业提供产品检测、委托检验和检测能力查询服务。',
        '用户可在线提交检测需求，平台客服协助匹配合适的实验室并跟进报告进度。',
      ],
      ['产品质量委托检验', '建设工程材料检测', '环境与食品检测', '检测报告真伪查询'],
    ),
    scope(
      '计量校准',
      'jljz',
      ['为企业的测量设备提供检定、校准和期间核查服务，保证量值准确可靠、溯源有据。'],
      ['强制检定计量器具检定', '非强检设备校准', '计量管理体系咨询', '计量授权项目查询'],
    ),
    scope(
      '认证认可',
      'rzrk',
      ['对接具备资质的认证机构，帮助企业建立并运行管理体系，获得产品和服务认证。'],
      ['质量、环境、职业健康安全管理体系认证', '强制性产品认证咨询', '服务认证', '认证证书查询'],
    ),
    scope(
      '标准服务',
      'biaozhun',
      ['提供国家、行业、地方和企业标准的检索、解读与制修订服务，助力企业对标达标。'],
      ['标准检索与查新', '企业标准编制与自我声明', '标准化良好行为创建', '商品条码办理咨询'],
    ),
    scope(
      '知识产权',
      'zscq',
      ['联合知识产权代理机构，为企业提供专利、商标的申请、检索与保护服务。'],
      ['专利申请与检索', '商标注册与续展', '知识产权贯标', '侵权分析与维权咨询'],
    ),
    scope(
      '质量管理',
      'zlgl',
      ['面向中小企业的质量提升服务：质量诊断、管理培训和质量技术帮扶。'],
      ['质量管理体系诊断', '首席质量官培训', '质量技术帮扶', '国家质检中心名录查询'],
    ),
  ]
}

export function seedInstitution(): InstitutionState {
  // Built before the rest because seedAbilities needs the finished rows for their ids. The same
  // array goes into the state, so the keys of abilities match the institutions in testing.
  const testing = seedTesting()
  return {
    testing,
    standard: seedNamed(
      21,
      [5, 6, 8, 30],
      ['标准化服务有限公司', '标准化研究所', '标准技术咨询有限公司'],
      2001,
    ),
    trademark: seedNamed(
      22,
      [7, 8, 10, 40],
      ['知识产权代理有限公司', '商标事务所有限公司', '专利代理事务所（普通合伙）'],
      3001,
    ),
    rzrk: seedRzrk(),
    jljz: seedJljz(),
    cma: seedCma(),
    ecqs: seedEcqs(),
    abilities: seedAbilities(testing),
    links: seedLinks(),
    scopes: seedScopes(),
  }
}
