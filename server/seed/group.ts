/*
 * Builds the starting state of group buying: goods, open groups, coupons, a default address and
 * the counters for new ids. seedGroup() puts it together from goods(), teams() and coupons(),
 * while orders and taken promotions start empty. End times and coupon dates are set relative to
 * the current moment, so there are running groups whenever the demo is started. Times are kept as
 * China-time text, which chinaMs() turns back into a moment for comparison.
 */
import type { Address } from '../../src/types'
import { nowText } from '../kit'

/** The backend writes its times in China time, whatever the clock of the machine running the demo. */
export const chinaTime = (ms = Date.now()): string => nowText(ms)

/** The moment a China-time text stands for. */
export const chinaMs = (text: string) => new Date(text.replace(' ', 'T') + '+08:00').getTime()

/**
 * Prices are plain numbers here, not text. In all seeded goods `price` is the lowest, `buy_price`
 * lies in between and `old_price` is the highest.
 */
export interface SeedGood {
  id: number
  category_id: number
  name: string
  description: string
  cover_url: string
  banner_url: string
  price: number
  old_price: number
  buy_price: number
  /**
   * How many people a group needs, its leader included.
   */
  number: number
  end_time: string
  click_num: number
  content: string
  /**
   * Left out altogether, rather than set to undefined, for goods whose draft has no share text.
   */
  share?: { title: string; cover_path: string }
}

export interface SeedMember {
  /** the member record's own id */
  team_id: number
  /** an app account, or null for the seeded people who are no account */
  userId: number | null
  avatar: string
  nickname: string
}

export interface SeedTeam {
  id: number
  good_id: number
  /** share identifier that opens this group as well as its id does */
  share_id: number | null
  /**
   * Null in all the groups seeded here, since their leaders are made-up people without an account.
   */
  leaderId: number | null
  nickname: string
  avatar: string
  end_time: string
  /**
   * Holds the people who joined, not the leader. The group is one larger than this list, so add 1
   * before comparing with the good's `number`.
   */
  members: SeedMember[]
}

/** A group order, in the fields the order screens read. */
export interface GroupOrder {
  id: number
  userId: number
  order_code: string
  title: string
  image_url: string
  total: number
  status: number
  good_id: number
  /** 1 alone, 2 open, 3 join */
  type: number
  /** the group joined (type 3), or the group opened once paid (type 2); 0 until then */
  origin_id: number
  group_status: number
  address_id: number
  remark: string
  /**
   * Null when the order carries no invoice details.
   */
  invoice: {
    invoice_name?: string
    invoice_duty?: string
    invoice_type?: number
    invoice_paper?: number
  } | null
  create_time: string
  pay_time: string
}

/**
 * In coupons(), rows without a shop have `shop_id` 0 together with an empty `name`. `is_expired`
 * is a stored flag of 0 or 1 that is set from the row's index, not worked out from `end_time`.
 */
export interface SeedCoupon {
  coupon_id: number
  money: number
  achieve: number
  title: string
  start_time: string
  end_time: string
  is_expired: number
  shop_id: number
  name: string
  /** handed out by mobile number; asks for an SMS code first */
  promotion?: boolean
}

export interface UserCoupon {
  userId: number
  coupon_id: number
  /** 0 unused, 1 used, 2 expired */
  status: number
}

export interface GroupState {
  banners: { url: string }[]
  categories: { id: number; name: string }[]
  goods: SeedGood[]
  teams: SeedTeam[]
  orders: GroupOrder[]
  /**
   * The three counters hold the next free id, so they have to stay above the ids already given
   * out.
   */
  nextTeamId: number
  nextMemberId: number
  nextOrderId: number
  /** the default address per user id; a user without one gets an empty address */
  defaultAddress: Map<number, Address>
  coupons: SeedCoupon[]
  userCoupons: UserCoupon[]
  /** mobile numbers that took a promotion coupon, per coupon id */
  promotionTaken: Map<number, Set<string>>
}

const HOUR = 3600 * 1000
const DAY = 24 * HOUR
const at = (offsetMs: number) => chinaTime(Date.now() + offsetMs)
/**
 * Keeps the first ten characters, which relies on the time text starting with a YYYY-MM-DD date.
 * The day is the one in China, which may differ from the machine's own.
 */
const day = (offsetDays: number) => at(offsetDays * DAY).slice(0, 10)

/**
 * These paths start at the root and hold no `{origin}` placeholder.
 */
const cover = (n: number) => `/static/group/goods/cover-${n}.png`
const avatar = (n: number) => `/static/group/avatar/avatar-${n}.png`

/**
 * `n` is the cover number. goods() passes the same one it uses for `cover_url`, so the picture in
 * the text matches the one in the list.
 */
const content = (lead: string, items: string[], n: number) =>
  `<p>${lead}</p><p><img src="${cover(n)}" alt="" style="width:1200px"></p>` +
  `<h4>服务内容</h4><ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>` +
  '<h4>服务流程</h4><p>下单支付后，平台将在一个工作日内与您联系，确认样品信息并安排寄样；检测完成后出具带有资质标识的正式报告。</p>'

/**
 * What has to be written by hand for a good. goods() adds the rest from the position: id,
 * pictures, click count and the HTML text. `share` is only the title; the share picture is added
 * there too.
 */
interface GoodDraft {
  name: string
  description: string
  category_id: number
  price: number
  old_price: number
  buy_price: number
  number: number
  ends: string
  items: string[]
  share?: string
}

/**
 * The end times in this table are computed once, when the module loads, while those of the
 * generated goods, groups and coupons are computed on each call. The first share text quotes the
 * difference between the prices, 520 - 299 = 221, so change them together.
 */
const drafts: GoodDraft[] = [
  {
    name: '食品微生物指标检测套餐',
    description: '菌落总数、大肠菌群、霉菌酵母三项联检',
    category_id: 1,
    price: 299,
    old_price: 520,
    buy_price: 399,
    number: 2,
    ends: at(2 * DAY + 5 * HOUR),
    items: ['菌落总数', '大肠菌群', '霉菌和酵母'],
    share: '两人成团，食品微生物检测立省221元',
  },
  {
    name: '饮用水常规指标检测',
    description: '依据生活饮用水卫生标准的常规项目检测',
    category_id: 1,
    price: 680,
    old_price: 980,
    buy_price: 820,
    number: 3,
    ends: at(9 * HOUR + 20 * 60 * 1000),
    items: ['色度、浑浊度、臭和味', '总硬度、耗氧量', '菌落总数、总大肠菌群'],
  },
  {
    name: '纺织品甲醛含量检测',
    description: '婴幼儿及成人服装甲醛含量测定',
    category_id: 1,
    price: 158,
    old_price: 260,
    buy_price: 198,
    number: 2,
    ends: at(5 * DAY),
    items: ['游离水解的甲醛含量', 'pH值'],
    share: '纺织品甲醛检测拼团中',
  },
  {
    name: '化妆品重金属检测',
    description: '铅、砷、汞、镉四项重金属',
    category_id: 1,
    price: 460,
    old_price: 700,
    buy_price: 560,
    number: 3,
    ends: at(3 * DAY),
    items: ['铅', '砷', '汞', '镉'],
  },
  {
    name: '电子秤计量检定',
    description: '非自动衡器首次检定与周期检定',
    category_id: 2,
    price: 80,
    old_price: 150,
    buy_price: 110,
    number: 2,
    ends: at(4 * DAY),
    items: ['外观检查', '称量测试', '偏载测试'],
  },
  {
    name: '压力表校准服务',
    description: '一般压力表示值误差校准',
    category_id: 2,
    price: 45,
    old_price: 90,
    buy_price: 60,
    number: 3,
    ends: at(6 * DAY),
    items: ['示值误差', '回程误差', '轻敲位移'],
  },
  {
    name: 'ISO 9001 质量管理体系认证咨询',
    description: '体系建立、内审培训与认证辅导',
    category_id: 3,
    price: 6800,
    old_price: 12000,
    buy_price: 8800,
    number: 3,
    ends: at(10 * DAY),
    items: ['现状诊断', '文件编写', '内审员培训', '认证审核陪同'],
  },
]

/**
 * The last of these 15 names is the one goods() gives an end time in the past; a name added after
 * it does not take over that role.
 */
const names = [
  '保温杯内胆材质检测',
  '儿童玩具安全检测',
  '塑料餐盒迁移量检测',
  '茶叶农残快检',
  '蜂蜜真实性检测',
  '大米重金属检测',
  '口罩过滤效率检测',
  '家具板材甲醛释放量检测',
  '装修空气质量检测',
  '土壤肥力检测',
  '宠物食品营养成分检测',
  '鞋类耐折性能检测',
  '洗衣液有效成分检测',
  '面粉品质检测',
  '白酒酒精度检测',
]

/**
 * Seven drafts and 15 generated goods get the ids 101 to 122. teams() refers to 101, 102 and 104
 * by number, so the order of the drafts matters.
 */
function goods(): SeedGood[] {
  // A copy, because the push below would otherwise lengthen the shared `drafts` list on each call.
  const all: GoodDraft[] = [...drafts]
  // Prices rise with the index and the group size cycles through 2, 3 and 4. Index 14, which
  // becomes good 122, ended a day ago; the others end one to six days ahead plus i hours, so i = 5
  // ends in 6 days and 5 hours.
  names.forEach((name, i) =>
    all.push({
      name,
      description: '平台合作实验室出具正式检测报告',
      category_id: 1,
      price: 120 + i * 10,
      old_price: 220 + i * 15,
      buy_price: 160 + i * 12,
      number: 2 + (i % 3),
      ends: i === 14 ? at(-DAY) : at((1 + (i % 6)) * DAY + i * HOUR),
      items: ['样品前处理', '指标检测', '出具报告'],
    }),
  )
  // The index now runs over both sources, so the first generated good has i = 7, id 108 and cover
  // 2.
  return all.map((d, i) => ({
    id: 101 + i,
    category_id: d.category_id,
    name: d.name,
    description: d.description,
    cover_url: cover((i % 6) + 1),
    banner_url: `/static/group/goods/banner-${(i % 3) + 1}.svg`,
    price: d.price,
    old_price: d.old_price,
    buy_price: d.buy_price,
    number: d.number,
    end_time: d.ends,
    click_num: 36 + i * 17,
    content: content(`${d.name}：${d.description}。`, d.items, (i % 6) + 1),
    ...(d.share
      ? { share: { title: d.share, cover_path: `/static/group/goods/share-${(i % 2) + 1}.png` } }
      : {}),
  }))
}

const people = [
  { nickname: '周青禾', avatar: avatar(1) },
  { nickname: '沈一帆', avatar: avatar(2) },
  { nickname: '许知夏', avatar: avatar(3) },
  { nickname: '陆远舟', avatar: avatar(4) },
  { nickname: '宋晚晴', avatar: avatar(5) },
]

/**
 * Returns the next member id along with the groups, so that later members do not reuse an id
 * handed out here.
 */
function teams(): { teams: SeedTeam[]; nextMemberId: number } {
  let memberId = 9001
  // `leader` and `members` are indexes into `people`. Even group ids get a share id, 502 becoming
  // 70502, and odd ones get null, so both cases are present. Each member made here advances the
  // shared `memberId`.
  const team = (id: number, good_id: number, leader: number, members: number[], ends: string): SeedTeam => ({
    id,
    good_id,
    share_id: id % 2 === 0 ? 70000 + id : null,
    leaderId: null,
    nickname: people[leader].nickname,
    avatar: people[leader].avatar,
    end_time: ends,
    members: members.map((m) => ({ team_id: memberId++, userId: null, ...people[m] })),
  })
  // The order of the two properties matters: building `teams` advances `memberId`, and only then
  // is it read. The single seeded member takes 9001, so 9002 is returned; with the properties
  // swapped it would be 9001 again.
  return {
    teams: [
      // 3 of 3 needed: one member, one still missing
      team(501, 102, 0, [1], at(8 * HOUR)),
      // 3 needed, only the leader: two missing
      team(502, 102, 2, [], at(1 * DAY + 3 * HOUR)),
      team(503, 104, 3, [], at(2 * DAY)),
      team(504, 101, 4, [], at(20 * HOUR)),
    ],
    nextMemberId: memberId,
  }
}

function coupons(): SeedCoupon[] {
  const rows: SeedCoupon[] = []
  const shops = ['', '青岚检测技术中心', '', '华岳计量服务站', '']
  // Gives coupons 301 to 319, each valid from day i - 10 to day i + 20. The first eleven have
  // started by the day of seeding and the last starts eight days later. The flag `is_expired`
  // falls on i = 6 and i = 13, which are coupons 307 and 314.
  for (let i = 0; i < 19; i++) {
    const money = [10, 20, 30, 50, 100][i % 5]
    rows.push({
      coupon_id: 301 + i,
      money,
      achieve: money * 10,
      title: ['新人专享券', '检测服务券', '计量校准券', '认证咨询券', '拼团加码券'][i % 5],
      start_time: day(-10 + i),
      end_time: day(20 + i),
      is_expired: i % 7 === 6 ? 1 : 0,
      shop_id: shops[i % 5] ? 10 + (i % 5) : 0,
      name: shops[i % 5],
    })
  }
  // The only coupon with `promotion` set; its id lies apart from the numbered run above.
  rows.push({
    coupon_id: 401,
    money: 88,
    achieve: 500,
    title: '注册送红包',
    start_time: day(0),
    end_time: day(60),
    is_expired: 0,
    shop_id: 0,
    name: '',
    promotion: true,
  })
  return rows
}

export function seedGroup(): GroupState {
  // Renamed while unpacking, because a local `teams` would hide the function called on this same
  // line and the call would fail.
  const { teams: seededTeams, nextMemberId } = teams()
  return {
    banners: [1, 2, 3].map((n) => ({ url: `/static/group/banner-${n}.svg` })),
    categories: [
      { id: 1, name: '检验检测' },
      { id: 2, name: '计量校准' },
      { id: 3, name: '认证认可' },
      { id: 4, name: '知识产权' },
    ],
    goods: goods(),
    teams: seededTeams,
    orders: [],
    nextTeamId: 602,
    nextMemberId,
    nextOrderId: 80001,
    defaultAddress: new Map([
      [
        1,
        {
          // the first entry of the account's address book
          address_id: 201,
          name: '林晓岚',
          tel: '13800138000',
          address: '山东省济南市历下区泉城路188号青禾大厦12层',
          addressDetail: '泉城路188号青禾大厦12层',
          province: '山东省',
          city: '济南市',
          county: '历下区',
        },
      ],
    ]),
    coupons: coupons(),
    userCoupons: [
      { userId: 1, coupon_id: 301, status: 0 },
      { userId: 1, coupon_id: 302, status: 0 },
      { userId: 1, coupon_id: 303, status: 1 },
      { userId: 1, coupon_id: 304, status: 2 },
      { userId: 1, coupon_id: 305, status: 0 },
    ],
    promotionTaken: new Map(),
  }
}
