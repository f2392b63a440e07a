/*
 * Builds the starting content in memory: news, notices, cases, schemes, share pictures, sharing
 * instructions and referred users. seedContent() calls one seed function per kind, or per pair of
 * related kinds, and merges the results into a single ContentState. No clock or random source is
 * read: dates, click counts, picture names and repeated titles are computed from a row's index or
 * number, so two seedings give equal data. Rows take their ids from their position, so inserting
 * an entry in the middle of a table shifts the ids and dates after it.
 */
import type {
  CaseRow,
  NewsCategory,
  NewsRow,
  NoticeAttachment,
  NoticeRow,
  ReferralRow,
  SchemeRow,
  SharePicture,
} from '../../src/api/content'
import type { Theme } from './scenes'

/** Addresses under this prefix are served by the content routes; `{origin}` is filled in per reply. */
export const CONTENT_FILES = '/main/content'

/**
 * A news row plus the id of its category; `type` holds one of the numeric keys of NEWS_TOPICS.
 */
export interface SeededNews extends NewsRow {
  type: number
}

/** Which notices an area sees: nationwide ones (no area) and those of its own signed area. */
export interface NoticeArea {
  /**
   * Tells which of the optional fields is filled: the areas defined below use 1 with `province`, 2
   * with `city` and 3 with `county_id`.
   */
  level: 1 | 2 | 3
  province?: string
  city?: string
  county_id?: string
}

/**
 * A null `area` marks a nationwide notice. The field is required, so each seeded notice has to
 * state its reach.
 */
export interface SeededNotice extends NoticeRow {
  area: NoticeArea | null
  type: number
}

export interface ContentState {
  categories: NewsCategory[]
  news: SeededNews[]
  notices: SeededNotice[]
  cases: CaseRow[]
  schemes: SchemeRow[]
  sharePictures: SharePicture[]
  readme: string
  /** referred users by the referring user's id */
  referrals: Record<number, ReferralRow[]>
}

const pad = (n: number) => String(n).padStart(2, '0')
/** a display time some days before the seed's fixed date */
const daysAgo = (n: number, hour = 9) => {
  // Built and read back in UTC, so the machine's time zone cannot shift the text. Month 11 is
  // December: daysAgo(1) gives "2026-12-19 09:30". The fixed-width result also sorts correctly as
  // plain text.
  const d = new Date(Date.UTC(2026, 11, 20, hour, 30, 0) - n * 86400000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/**
 * The texts are inserted as HTML without escaping, so a literal < or & in one of them has to be
 * written as an entity.
 */
const para = (...texts: string[]) => texts.map((t) => `<p>${t}</p>`).join('')
const picture = (path: string, alt: string) => `<p><img src="{origin}${path}" alt="${alt}"></p>`

/**
 * The numeric keys become the category ids and the `type` of each article. Category 4 has no
 * titles, which works only while its count in seedNews() is 0: with an empty list the index would
 * be i % 0, which is NaN, and the title would read "undefined".
 */
const NEWS_TOPICS: Record<number, { name: string; subjects: Theme[]; titles: string[] }> = {
  1: {
    name: '行业动态',
    subjects: ['industry', 'lab', 'metrology', 'building', 'quality'],
    titles: [
      '区域质量基础设施“一站式”服务站新增检测项目',
      '计量校准服务下沉园区，企业送检路程缩短一半',
      '检验检测机构能力验证结果公布，多家机构获满意评价',
      '新版食品接触材料检测标准解读会举行',
      '质量管理体系认证年审集中办理通道开通',
      '县域特色产业质量提升行动启动',
      '电线电缆产品质量专项抽查情况通报',
      '小微企业质量管理体系建设帮扶计划发布',
      '家具产品有害物质限量检测常见问题答疑',
      '建材产品认证服务窗口延长服务时间',
      '儿童用品质量安全知识进社区活动举办',
      '标准化试点项目中期评估工作完成',
    ],
  },
  2: {
    name: '政策法规',
    subjects: ['policy', 'standard'],
    titles: [
      '关于进一步优化检验检测机构资质认定程序的通知',
      '计量器具强制检定目录调整说明',
      '产品质量监督抽查管理办法要点解读',
      '团体标准管理规定征求意见稿发布',
      '认证机构监督管理细则修订说明',
      '质量基础设施协同服务试点工作方案',
    ],
  },
  3: {
    name: '通知公告',
    subjects: ['notice'],
    titles: ['春节期间服务安排的通知', '系统升级维护公告', '第四季度能力验证计划报名通知'],
  },
  4: { name: '专题报道', subjects: ['industry'], titles: [] },
}

/**
 * Ids run on across the categories rather than restarting: 1 to 45 belong to category 1, 46 to 68
 * to category 2 and 69 to 74 to category 3. Category 4 gets none.
 */
function seedNews(): { categories: NewsCategory[]; news: SeededNews[] } {
  const categories = Object.entries(NEWS_TOPICS).map(([id, t]) => ({ id: Number(id), name: t.name }))
  const news: SeededNews[] = []
  let id = 1
  // category 1 runs past two pages of 20, category 2 just past one
  const counts: Record<number, number> = { 1: 45, 2: 23, 3: 6, 4: 0 }
  // Object.entries returns the keys as strings, so they are turned back into numbers before
  // serving as `type`. Integer-like keys come out in ascending order, which is what fixes the id
  // ranges per category.
  for (const [type, count] of Object.entries(counts).map(([k, v]) => [Number(k), v])) {
    const titles = NEWS_TOPICS[type].titles
    for (let i = 0; i < count; i++) {
      // Once the titles run out they repeat with an issue number. With the 12 titles of category
      // 1, i = 11 is the last plain one, i = 12 reuses the first with 第2期, and i = 44 gives the
      // ninth with 第4期.
      const title =
        titles[i % titles.length] + (i >= titles.length ? `（第${Math.floor(i / titles.length) + 1}期）` : '')
      // Taken before the counter moves on, because the same number feeds the id, picture name,
      // click count and date. Higher ids are older: each step goes back a whole day, while the
      // varying hour moves by at most eight.
      const n = id++
      const topic = NEWS_TOPICS[type]
      // The subject is part of the file name, so the name alone tells what to draw: the first
      // article gets news-industry-1.svg. The list image and the one inside the text share this
      // path.
      const pic = `${CONTENT_FILES}/picture/news-${topic.subjects[i % topic.subjects.length]}-${n}.svg`
      news.push({
        id: n,
        type,
        article_title: title,
        article_title_short: `${NEWS_TOPICS[type].name}：${title.slice(0, 14)}，相关企业可通过平台了解详情并在线提交需求。`,
        article_image: `{origin}${pic}`,
        update_time: daysAgo(n, 8 + (n % 9)),
        article_click: 120 + ((n * 37) % 900),
        article_content:
          para(
            `${title}。为方便企业就近获得检验检测、计量校准和认证认可服务，平台联合区域内的服务机构推出了一系列便企举措。`,
            '企业可在平台首页选择所在服务区域，查找对应机构，提交检测需求后由专人对接。',
          ) +
          picture(pic, title) +
          para('下一步，平台将持续扩充服务目录，欢迎企业通过“在线客服”反馈意见和建议。'),
      })
    }
  }
  return { categories, news }
}

/**
 * These area objects are shared by reference: all the Jinan notices point to this one, also across
 * separate seedings. Replace a notice's `area` instead of changing its fields in place.
 */
const JINAN: NoticeArea = { level: 2, city: '济南市' }
const HEBEI: NoticeArea = { level: 1, province: '河北省' }
const HANGZHOU: NoticeArea = { level: 2, city: '杭州市' }
const DONGCHENG: NoticeArea = { level: 3, county_id: '110101' }

/**
 * `name` is the Chinese file name shown to the reader, while `stem` forms the plain address, so
 * the two need not match.
 */
const file = (name: string, stem: string): NoticeAttachment => ({
  name,
  url: `{origin}${CONTENT_FILES}/files/${stem}.pdf`,
})

/**
 * Drafts are collected first and numbered at the end. Ten are written out and 24 for Jinan are
 * generated, which gives ids 1 to 34.
 */
function seedNotices(): SeededNotice[] {
  const list: { area: NoticeArea | null; title: string; attachment?: NoticeAttachment[] }[] = [
    {
      area: null,
      title: '关于开展年度检验检测机构能力验证的公告',
      attachment: [file('能力验证计划表.pdf', 'plan'), file('报名回执.pdf', 'receipt')],
    },
    { area: null, title: '质量基础设施一站式服务平台服务规范（试行）' },
    {
      area: null,
      title: '认证机构获证企业监督检查结果公示',
      attachment: [file('监督检查结果.pdf', 'result')],
    },
    { area: null, title: '关于计量器具强制检定工作安排的公告' },
    { area: HEBEI, title: '河北省产品质量监督抽查结果公告', attachment: [file('抽查结果汇总.pdf', 'hebei')] },
    { area: HEBEI, title: '河北省检验检测机构资质认定名单公示' },
    { area: HEBEI, title: '河北省团体标准立项公示' },
    { area: HANGZHOU, title: '杭州市计量校准服务机构名录公示' },
    {
      area: HANGZHOU,
      title: '杭州市质量提升示范企业名单公示',
      attachment: [file('示范企业名单.pdf', 'hangzhou')],
    },
    { area: DONGCHENG, title: '东城区检验检测服务窗口调整公告' },
  ]
  const jinanTopics = [
    '济南市检验检测机构监督检查结果公示',
    '济南市计量器具检定收费标准公示',
    '济南市质量管理体系认证补贴申报公告',
    '济南市标准化试点项目验收公示',
    '济南市食品生产许可审查结果公示',
  ]
  // Five topics over 24 rounds give batches 1 to 5, the last one a topic short: i = 23 uses the
  // fourth topic with 第5批.
  for (let i = 0; i < 24; i++) {
    list.push({
      area: JINAN,
      title: jinanTopics[i % jinanTopics.length] + `（第${Math.floor(i / jinanTopics.length) + 1}批）`,
      // an attachment named by hand, with characters no file system takes
      attachment:
        i === 0
          ? [
              file('检测结果汇总表.pdf', 'jinan'),
              { name: '../附件/说明:第1批?.pdf', url: `{origin}${CONTENT_FILES}/files/note.pdf` },
            ]
          : i === 1
            ? [{ name: '不可下载的附件', url: 'javascript:alert(1)' }]
            : undefined,
    })
  }
  // Position decides both id and age, so the first draft is the newest, at "2026-12-20 10:30", and
  // each later one is a day older. Drafts without attachments get an empty array, so readers need
  // no check for undefined.
  return list.map((n, i) => ({
    id: i + 1,
    type: 0,
    area: n.area,
    title: n.title,
    create_time: daysAgo(i, 10),
    content: para(
      `${n.title}。根据有关规定，现将相关事项公告如下，公示期为自发布之日起七个工作日。`,
      '公示期内如有异议，请以书面形式向平台运营方反映，并提供联系方式及相关证明材料。',
    ),
    attachment: n.attachment ?? [],
  }))
}

const CASE_TITLES: [string, Theme][] = [
  ['某食品企业全链条检测服务案例', 'food'],
  ['机械制造企业计量器具集中校准案例', 'metrology'],
  ['电子产品出口认证一站式办理案例', 'electronics'],
  ['建材企业质量管理体系提升案例', 'building'],
  ['农产品质量追溯体系建设案例', 'farm'],
  ['化工企业安全生产标准化案例', 'chemical'],
  ['医疗器械注册检验服务案例', 'medical'],
  ['纺织企业生态纺织品检测案例', 'textile'],
]

const SCHEME_TITLES: [string, Theme][] = [
  ['中小企业质量管理体系建设方案', 'quality'],
  ['园区计量服务共享方案', 'metrology'],
  ['食品企业检验检测外包方案', 'food'],
  ['出口产品认证辅导方案', 'export'],
  ['县域产业标准化提升方案', 'standard'],
  ['实验室能力建设咨询方案', 'lab'],
]

/**
 * Makes the part that cases and schemes have in common; the caller adds its own id and date
 * fields, whose names differ between the two. `n` should be unique within a kind because it goes
 * into the picture names. It also sets the click count: n = 1 gives 60 + 53 = 113.
 */
function showcase([title, subject]: [string, Theme], n: number, kind: 'case' | 'scheme') {
  // Picture 0 is the cover, 1 and 2 sit inside the text. `kind` keeps the names of cases and
  // schemes apart, as in case-food-1-0.svg.
  const img = (k: number) => `{origin}${CONTENT_FILES}/picture/${kind}-${subject}-${n}-${k}.svg`
  return {
    images: img(0),
    title,
    desc: `${title.slice(0, 10)}：由平台对接服务机构，量身定制检测与认证路径，缩短办理周期。`,
    click_num: 60 + ((n * 53) % 700),
    // two pictures inside the text, the first wider than any phone
    content:
      para(`${title}。企业此前面临送检周期长、标准不清晰等问题，平台组织专家上门调研后给出了整体解决思路。`) +
      `<p><img src="${img(1)}" alt="现场" width="1200"></p>` +
      para('实施后，企业检测周期由原来的15个工作日缩短至7个工作日，年节约费用约三成。') +
      `<p><img src="${img(2)}" alt="成果"></p>`,
  }
}

function seedShowcases(): { cases: CaseRow[]; schemes: SchemeRow[] } {
  const cases: CaseRow[] = []
  // 18 cases come from 8 titles, so titles repeat without a suffix: case 9 has the title of case 1
  // but its own pictures, clicks and date.
  for (let i = 0; i < 18; i++) {
    const n = i + 1
    cases.push({
      id: n,
      update_time: daysAgo(n * 3),
      ...showcase(CASE_TITLES[i % CASE_TITLES.length], n, 'case'),
    })
  }
  const schemes: SchemeRow[] = SCHEME_TITLES.map((scheme, i) => ({
    programme_id: 100 + i,
    create_time: daysAgo(i * 5 + 2),
    ...showcase(scheme, 100 + i, 'scheme'),
  }))
  return { cases, schemes }
}

function seedSharePictures(): SharePicture[] {
  const src = (n: number) => `{origin}${CONTENT_FILES}/picture/share-${n}.svg`
  return [
    {
      id: 1,
      src: src(1),
      share_image: `{origin}${CONTENT_FILES}/picture/card-1.svg`,
      share_title: '一站式质量服务，就在Qualmora',
      share_desc: '检测、计量、认证、标准，一个平台全办好。',
    },
    // no card picture and no title: the carousel picture is shared under the previous title
    { id: 2, src: src(2), share_image: '', share_title: '', share_desc: '' },
    { id: 3, src: src(3), share_image: '', share_title: '邀你加入质量服务网点', share_desc: '' },
    { id: 4, src: src(4), share_image: '', share_title: '', share_desc: '企业送检，上门取样，报告在线查。' },
  ]
}

const README =
  '<p>1. 选择喜欢的分享图，点击“好友或群1”分享给微信好友或群聊。</p>' +
  '<p>2. 点击“保存分享图”可保存带有您专属推荐码的海报，发布到朋友圈。</p>' +
  '<p>3. 好友通过您的分享注册并完成支付后，可在“分享统计”中查看。</p>'

const NICKNAMES = [
  '张明远',
  '李思雨',
  '王建华',
  '赵晓峰',
  '陈静怡',
  '刘志强',
  '周雅琴',
  '吴国栋',
  '郑海燕',
  '孙立伟',
]

/**
 * All 27 rows belong to user 1; other users have no entry in the record, so a lookup for them
 * gives undefined. Every third row has no avatar, every fourth is paid starting with the first,
 * and reused nicknames get a number: i = 10 is the first name followed by 1.
 */
function seedReferrals(): Record<number, ReferralRow[]> {
  const rows: ReferralRow[] = []
  for (let i = 0; i < 27; i++) {
    rows.push({
      id: i + 1,
      user: {
        avatar: i % 3 === 2 ? '' : `{origin}${CONTENT_FILES}/picture/avatar-${(i % 6) + 1}.svg`,
        nickname:
          NICKNAMES[i % NICKNAMES.length] +
          (i >= NICKNAMES.length ? String(Math.floor(i / NICKNAMES.length)) : ''),
      },
      create_time: daysAgo(i * 2, 11),
      pay_status: i % 4 === 0 ? 1 : 0,
    })
  }
  return { 1: rows }
}

export function seedContent(): ContentState {
  return {
    ...seedNews(),
    notices: seedNotices(),
    ...seedShowcases(),
    sharePictures: seedSharePictures(),
    readme: README,
    referrals: seedReferrals(),
  }
}
