/*
 * Fills the in-memory registers for reports, standards, spot checks, licences and the service
 * market. Each builder loops over an index and derives fields from it through helpers such as
 * pick, day and pad, with no clock or random source, so the rows are the same on every run.
 * seedData joins the results into one DataState; the builders share word lists but no mutable
 * state, so their order doesn't matter. Remainders of the index also decide which rows have blank
 * or missing fields.
 */
import type {
  LicenseRow,
  MarketCategory,
  MarketCompanyDetail,
  ReportInfo,
  ReportRow,
  SpotDetail,
  SpotRow,
  StandardDetail,
  StandardRow,
} from '../../src/api/data'

/**
 * Seeded, fictional public registers: two report numbers with several reports each, standards of
 * every kind (three pages of national ones), spot checks and food licences over several pages, and
 * a service market whose first category pages.
 */

export type StandardRecord = StandardRow & StandardDetail & { stdId: string }

export interface MarketCompany extends MarketCompanyDetail {
  company_id: number
  name: string
  /**
   * Ids of the categories the company is listed under: its own, and unless company_id divides by
   * 3, the next one as well.
   */
  categories: number[]
}

export interface DataState {
  /** lookup rows by report number */
  reports: Map<string, ReportRow[]>
  /** report details by id */
  reportInfo: Map<string, ReportInfo>
  /** standards by kind 1..4 */
  standards: Record<number, StandardRecord[]>
  spots: (SpotRow & SpotDetail)[]
  licenses: LicenseRow[]
  categories: MarketCategory[]
  companies: MarketCompany[]
}

export const REPORT_NUMBERS = ['QLM20260315001', 'QLM20260402017'] as const

const pad = (n: number, width = 2) => String(n).padStart(width, '0')
/**
 * Month and day both come from n, and the day stops at 27 so that it exists in every month.
 * day(2026, 3) is 2026-04-04; at n = 12 the month wraps and gives 2026-01-13, so a larger n isn't
 * always a later date.
 */
const day = (year: number, n: number) => `${year}-${pad((n % 12) + 1)}-${pad((n % 27) + 1)}`
/**
 * Wraps round the list, so an index past the end is fine. The list must not be empty and n must
 * not be negative, or the result can be undefined.
 */
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length]

const LABS = ['冀中质检技术研究院', '燕赵计量检测中心', '滨海产品质量检验所', '太行工程材料检测站']
const SAMPLES = ['热轧带肋钢筋', '预拌混凝土', '电线电缆', '瓷质砖', '儿童水杯', '家用电热水壶']
const ITEMS = [
  '屈服强度',
  '抗拉强度',
  '断后伸长率',
  '重量偏差',
  '抗压强度',
  '导体电阻',
  '绝缘厚度',
  '吸水率',
  '迁移量',
  '泄漏电流',
]

/**
 * The id counter is declared outside the loops and runs on across report numbers: the first number
 * owns details 1 to 3, the second 4 and 5. Id 6 goes into reportInfo alone, so no lookup by number
 * leads to it.
 */
function seedReports() {
  const reports = new Map<string, ReportRow[]>()
  const reportInfo = new Map<string, ReportInfo>()
  let id = 1
  REPORT_NUMBERS.forEach((number, g) => {
    const rows: ReportRow[] = []
    for (let i = 0; i < (g === 0 ? 3 : 2); i++, id++) {
      const lab = pick(LABS, id)
      rows.push({
        report_sn: number,
        report_time: day(2026, id + 2),
        issue_time: day(2026, id + 3),
        institution_name: lab,
      })
      // The project list is a window on ITEMS: for id 5 it starts at index 1 and has 3 + 2 = 5
      // entries, with ids 50 to 54. The factor of 10 keeps item ids distinct between reports as
      // long as a report has at most ten items.
      reportInfo.set(String(id), {
        report_sn: number,
        sample_name: pick(SAMPLES, id),
        institution_name: lab,
        report_time: day(2026, id + 2),
        project: ITEMS.slice(id % 4, (id % 4) + 3 + (id % 3)).map((name, k) => ({ id: id * 10 + k, name })),
      })
    }
    reports.set(number, rows)
  })
  // a report whose items were never filed
  reportInfo.set(String(id), {
    report_sn: 'QLM20251120009',
    sample_name: '不锈钢餐具',
    institution_name: LABS[0],
    report_time: '2025-11-20',
  })
  return { reports, reportInfo }
}

const STD_SUBJECTS = [
  '钢筋混凝土用热轧带肋钢筋',
  '预拌混凝土质量控制规范',
  '电线电缆导体电阻测量方法',
  '陶瓷砖吸水率试验方法',
  '食品接触用塑料制品迁移试验通则',
  '家用电器安全通用要求',
  '计量器具检定周期确定原则',
  '产品质量监督抽查通则',
  '检验检测机构能力验证导则',
  '包装容器跌落试验方法',
  '纺织品甲醛含量的测定',
  '建筑外窗气密性能分级',
  '燃气灶具热效率测试方法',
  '儿童用品小零件测试规程',
  '电动自行车用蓄电池通用技术条件',
  '饮用水中微生物检测方法',
  '玩具安全机械与物理性能',
  '木质地板甲醛释放量限量',
  '塑料管材静液压强度试验',
]
const ENGLISH = [
  'Hot rolled ribbed bars for reinforced concrete',
  'Quality control of ready-mixed concrete',
  'Measurement of conductor resistance of cables',
  'Test method for water absorption of ceramic tiles',
]
const INDUSTRY = ['JB/T', 'QB/T', 'JC/T', 'SN/T', 'HG/T']
const LOCAL = ['DB13/T', 'DB37/T', 'DB12/T']
const MAKERS = ['恒川', '北辰', '泓远', '瑞禾', '峰岳', '清澄', '安衡', '致和']

/**
 * Keys 1 to 4 are national, industry, local and enterprise standards. The kinds fill different
 * fields, so a reader can't rely on one set of names: enterprise rows have standardCode,
 * standardName and publicDate where the others have stdCode, cName and issue dates.
 */
function seedStandards(): Record<number, StandardRecord[]> {
  const national = Array.from({ length: 38 }, (_, i): StandardRecord => {
    // The year in the code equals the issue year below, and the effective year is one later. For i
    // = 1 that is GB/T 36107-2019, issued in 2019 and in force in 2020.
    const code = `GB/T ${36100 + i * 7}-${2018 + (i % 7)}`
    return {
      stdId: `GB${pad(i + 1, 4)}`,
      stdCode: code,
      cName: pick(STD_SUBJECTS, i),
      eName: pick(ENGLISH, i),
      issueTime: day(2018 + (i % 7), i),
      actTime: day(2019 + (i % 7), i + 5),
      reviseStdCodes: i % 3 === 0 ? `GB/T ${36000 + i}-2012` : '',
      adoptIstdNo: i % 4 === 0 ? `ISO ${6900 + i}:2015` : '',
      adoptIstdName: i % 4 === 0 ? pick(ENGLISH, i + 1) : '',
      ics: `${77 + (i % 15)}.${pad(i % 100, 3)}`,
      ccs: `H${40 + (i % 9)}`,
    }
  })
  // Builds both the industry and the local kind. Prefixes rotate while the number climbs by 3:
  // with base 1200, i = 1 gives QB/T 1203-2018. Even rows also name a replaced standard with a
  // lower number, such as JB/T 1100-2010 for i = 0.
  const dated = (prefixes: readonly string[], n: number, tag: string, base: number) =>
    Array.from({ length: n }, (_, i): StandardRecord => ({
      stdId: `${tag}${pad(i + 1, 4)}`,
      stdCode: `${pick(prefixes, i)} ${base + i * 3}-${2017 + (i % 8)}`,
      cName: pick(STD_SUBJECTS, i + 5),
      eName: pick(ENGLISH, i + 2),
      // these kinds carry their dates as issueDate and actDate only
      issueTime: '',
      issueDate: day(2017 + (i % 8), i + 1),
      actDate: day(2018 + (i % 8), i + 4),
      reviseStdCodes: i % 2 ? '' : `${pick(prefixes, i)} ${base - 100 + i}-2010`,
      adoptIstdNo: '',
      adoptIstdName: '',
      ics: `${91 + (i % 8)}.${pad(i * 10, 3)}`,
      ccs: `Q${10 + i}`,
    }))
  // Nine rows share eight makers, so the last reuses the first maker; the running number still
  // keeps its code distinct.
  const enterprise = Array.from({ length: 9 }, (_, i): StandardRecord => ({
    stdId: `QB${pad(i + 1, 4)}`,
    standardCode: `Q/${pick(MAKERS, i)}J ${pad(i + 1, 3)}-${2020 + (i % 5)}`,
    standardName: `${pick(MAKERS, i)}${pick(STD_SUBJECTS, i + 9)}企业标准`,
    publicDate: day(2020 + (i % 5), i + 2),
  }))
  return { 1: national, 2: dated(INDUSTRY, 12, 'HY', 1200), 3: dated(LOCAL, 9, 'DF', 3100), 4: enterprise }
}

const PRODUCTS = [
  '大米',
  '食用植物油',
  '小麦粉',
  '饮料',
  '乳制品',
  '电热水壶',
  '儿童服装',
  '电动自行车',
  '瓷砖',
]
const TOWNS = ['正定', '藁城', '栾城', '鹿泉', '晋州', '辛集', '新乐', '无极', '赵县']
const TRADES = ['食品', '粮油', '电器', '制衣', '建材', '科技']
/**
 * The same n gives the same name. The three lists come round together after 72 values, more than
 * either register below uses, so names within one column are distinct.
 */
const fictional = (n: number, suffix = '有限公司') =>
  `${pick(TOWNS, n)}${pick(MAKERS, n * 3 + 1)}${pick(TRADES, n)}${suffix}`

function seedSpots(): DataState['spots'] {
  return Array.from({ length: 46 }, (_, i) => {
    // Indexes 3, 8, 13 and so on fail, nine rows of 46. The same flag sets result and unqualified,
    // so a failed row names its fault and a passed row leaves that blank.
    const failed = i % 5 === 3
    return {
      spot_id: i + 1,
      name: pick(PRODUCTS, i),
      inspected: fictional(i),
      result: failed ? '不合格' : '合格',
      create: fictional(i + 4, '股份有限公司'),
      trademark: `${pick(MAKERS, i + 2)}牌`,
      specifications: pick(['5kg/袋', '1.8L', '500mL/瓶', '800mm×800mm', '110cm'], i),
      create_date: `${day(2026, i)}/批号${pad(i + 1, 4)}`,
      unqualified: failed ? pick(['镉（以Cd计）', '酸价', '标签', '额定功率偏差'], i) : '',
      mechanism: pick(LABS, i),
    }
  })
}

function seedLicenses(): LicenseRow[] {
  // Start and end take month and day from the same i, with years five apart: the first licence
  // runs from 2021-01-01 to 2026-01-01.
  return Array.from({ length: 47 }, (_, i) => ({
    license_id: i + 1,
    code: `SC${10113010200000 + i * 37}`,
    name: fictional(i + 2),
    start_time: `${day(2021 + (i % 4), i)} 09:${pad(i % 60)}:00`,
    end_time: `${day(2026 + (i % 4), i)} 23:59:59`,
  }))
}

const CATEGORY_NAMES = [
  '财税代理',
  '知识产权',
  '工程咨询',
  '检测认证',
  '法律服务',
  '资产评估',
  '人力资源',
  '广告设计',
]
const COMPANY_WORDS = [
  '衡信',
  '启程',
  '冀诚',
  '嘉禾',
  '明远',
  '拓方',
  '博衡',
  '正源',
  '睿思',
  '德润',
  '恒泰',
  '通达',
  '华章',
]

function seedMarket(): Pick<DataState, 'categories' | 'companies'> {
  const categories = CATEGORY_NAMES.map((name, i) => ({
    category_id: i + 1,
    name,
    img_url: `/static/img/supermarket/cat-${i + 1}.png`,
  }))
  const places = [
    ['河北省', '石家庄市', '长安区'],
    ['河北省', '石家庄市', '正定县'],
    ['河北省', '保定市', '莲池区'],
    ['山东省', '济南市', '历下区'],
  ]
  const companies: MarketCompany[] = []
  let id = 1
  categories.forEach((cat, c) => {
    // The first category gets 26 companies and the others 3 to 6, which makes 59 with ids running
    // on across categories.
    const count = c === 0 ? 26 : 3 + (c % 4)
    for (let i = 0; i < count; i++, id++) {
      const word = `${pick(COMPANY_WORDS, id)}${pick(COMPANY_WORDS, id * 5 + 2)}`
      const [province, city, county] = pick(places, id)
      // Ids 2, 6, 10 and so on have no contact at all, so code reading it must allow for
      // undefined.
      const withContact = id % 4 !== 2
      // The capital varies in type as well as value: a number, zero, a numeric string, an empty
      // string or nothing. Id 3 gets '120.5' and id 4 the empty string.
      const capitals: (number | string | undefined)[] = [500, 0, undefined, '120.5', '', 1000]
      // The second category wraps from the eighth to the first, so the 8 has to match the length
      // of CATEGORY_NAMES. In the phone number, padding and then cutting to eight digits keeps the
      // length fixed: id 1 gives 00007919 after the prefix.
      companies.push({
        company_id: id,
        name: `${word}${cat.name}服务有限公司`,
        categories:
          id % 3 === 0 ? [cat.category_id as number] : [cat.category_id as number, ((c + 1) % 8) + 1],
        approvUnitCode: `91130100MA0${pad(id, 3)}Q${pad(id * 7, 3)}X`,
        company_nature: pick(['有限责任公司', '股份有限公司', '个人独资企业'], id),
        stime: day(2015 + (id % 8), id),
        etime: id % 5 === 0 ? '长期' : day(2035 + (id % 8), id),
        province,
        city,
        county,
        address: `${pick(['中山东路', '和平西路', '裕华路', '经十路'], id)}${10 + id}号`,
        contact: withContact ? { mobile: `139${pad(id * 7919, 8).slice(-8)}` } : undefined,
        register_capital: capitals[id % capitals.length],
        service: `${cat.name}；${pick(['政策咨询', '材料代办', '方案编制', '年度审计'], id)}；${pick(['培训辅导', '上门服务', '全程代理'], id + 1)}`,
        info:
          id % 3 === 2
            ? ''
            : `<p><strong>${word}</strong>专注${cat.name}领域，服务本地中小企业。</p><p>团队持证上岗，响应及时。</p>`,
      })
    }
  })
  return { categories, companies }
}

export function seedData(): DataState {
  return {
    ...seedReports(),
    standards: seedStandards(),
    spots: seedSpots(),
    licenses: seedLicenses(),
    ...seedMarket(),
  }
}
