/*
 * Seeds the sample-shipping side: an address book, carriers, past dispatches, laboratories,
 * service points and orders waiting for samples. seedExpress turns the BOOK and LABS tuples into
 * addresses through stored, then passes the book and SENDABLE_ORDERS to seedDispatches, so the
 * book has to exist first. Records are linked by id: dispatches and prescribed addresses point to
 * orders, and the book, dispatches and orders belong to user 1. Both next-id counters start above
 * the ids seeded for their lists.
 */
import type { CompanyRow, SendableOrder, ServicePoint } from '../../src/api/express'

/** An address as the backend keeps it: `address` is composed from the region and the street. */
export interface StoredAddress {
  address_id: number
  name: string
  tel: string
  /**
   * Street part without the region. Dispatch records take this one, not the composed address.
   */
  addressDetail: string
  province: string
  city: string
  county: string
  address: string
  /**
   * The seeds leave this at 0 on each address, so the book starts without a default.
   */
  is_default: number
}

export interface StoredDispatch {
  id: number
  userId: number
  code: string
  /**
   * In the seeds this is set when the parcel holds an order's samples, and package_type is then
   * empty; other parcels have null.
   */
  order_id: number | null
  package_type: string
  num: number
  express_code: string
  create_time: string
  express_linkman: string
  express_phone: string
  province: string
  city: string
  county: string
  /**
   * Street part alone in the seeded rows, unlike the address of a StoredAddress, which includes
   * the region.
   */
  address: string
  status_name: string
}

/** The receiving laboratory an order's activity prescribes. */
export interface Prescribed {
  /**
   * The address_id of the laboratory, as found in labs.
   */
  send_id: number
  name: string
  mobile: string
  address: string
}

export interface ExpressState {
  /** the address book of each user */
  books: Map<number, StoredAddress[]>
  nextAddressId: number
  companies: CompanyRow[]
  /** newest first, as the records list them */
  dispatches: StoredDispatch[]
  nextDispatchId: number
  /** prescribed receiving addresses by order id */
  prescribed: Map<number, Prescribed>
  /** the laboratories' addresses, which only prescriptions hand out */
  labs: StoredAddress[]
  points: ServicePoint[]
  /** orders awaiting samples, for a backend without an order module of its own */
  orders: Map<number, SendableOrder[]>
}

/** Joins the region and the street; a municipality's city repeats its province and is said once. */
export function composeAddress(province: string, city: string, county: string, detail: string): string {
  // Empty parts vanish in the join, so 北京市, 北京市 and 东城区 give 北京市东城区 followed by the street. The
  // comparison is exact, so province and city have to be written alike to count as one.
  return [province, city === province ? '' : city, county, detail].join('')
}

/**
 * Composes the full address once, at creation. Code that later changes the region or the street
 * has to compose it again, or the two go out of step.
 */
const stored = (
  address_id: number,
  name: string,
  tel: string,
  region: [string, string, string],
  detail: string,
): StoredAddress => ({
  address_id,
  name,
  tel,
  addressDetail: detail,
  province: region[0],
  city: region[1],
  county: region[2],
  address: composeAddress(region[0], region[1], region[2], detail),
  is_default: 0,
})

/**
 * Name, phone, region and street. Position gives the id, 201 for the first, and also decides which
 * dispatches go to the entry, so inserting in the middle changes both.
 */
const BOOK: [string, string, [string, string, string], string][] = [
  ['林晓岚', '13800138000', ['山东省', '济南市', '历下区'], '泉城路188号青禾大厦12层'],
  ['周明远', '13905311234', ['山东省', '济南市', '历城区'], '工业北路66号远航机械厂质检部'],
  ['陈雨桐', '13706352288', ['山东省', '青岛市', '崂山区'], '海川路19号蓝湾科技园3号楼'],
  ['赵启航', '15866021357', ['河北省', '石家庄市', '正定县'], '恒山西路8号正源食品有限公司'],
  ['孙若溪', '18653187760', ['浙江省', '杭州市', '西湖区'], '文三路478号启明大厦A座906'],
  ['钱思远', '13589004412', ['北京市', '北京市', '东城区'], '东四北大街107号院2号楼'],
  ['吴清和', '15153122091', ['广东省', '东莞市', '东城街道'], '东纵大道33号鸿泰电子厂'],
  ['郑书瑶', '17705316653', ['四川省', '成都市', '武侯区'], '科华北路65号锦城检测服务站'],
  ['王砚秋', '13361708825', ['江苏省', '苏州市', '昆山市'], '前进东路520号精工模具车间'],
  ['冯嘉禾', '18954119036', ['浙江省', '宁波市', '鄞州区'], '天童南路588号海曙创业园'],
  ['何知微', '13012561180', ['山东省', '淄博市', '张店区'], '柳泉路112号新材料检验室'],
  ['许静姝', '15689903347', ['山东省', '烟台市', '芝罘区'], '南大街207号港城纺织样品间'],
  ['韩若谷', '13791145562', ['山东省', '潍坊市', '奎文区'], '东风东街336号绿野农产品公司'],
  ['曹闻笛', '18265407718', ['山东省', '临沂市', '兰山区'], '通达路9号金沂五金商行'],
  ['邓一川', '13864072293', ['山东省', '济宁市', '任城区'], '太白楼中路40号鲁源建材'],
  ['彭晚晴', '15263119984', ['山东省', '威海市', '环翠区'], '统一路301号海韵塑胶制品厂'],
  ['蒋南星', '17853146605', ['山东省', '泰安市', '泰山区'], '东岳大街158号岱宗茶业'],
  ['沈知夏', '13953318847', ['山东省', '德州市', '德城区'], '三八中路77号德仁食品检验送样点'],
]

const LABS: [string, string, [string, string, string], string][] = [
  ['青禾检测中心收样室', '053188016600', ['山东省', '济南市', '历下区'], '经十路17703号青禾检测中心1号楼'],
  ['启衡计量研究院', '057186920011', ['浙江省', '杭州市', '西湖区'], '天目山路226号启衡计量研究院收样窗口'],
]

const STATUS = ['已投递', '运输中', '已签收', '待投递']
/**
 * The blank entry stands for a parcel of order samples, and seedDispatches tests for it. Moving it
 * changes which rows refer to an order.
 */
const TYPES = ['文件', '数码产品', '日用品', '服饰', '', '其他']

/**
 * Ids and days both fall as i grows, from 120 on 28 November to 101 on 9 November, which gives the
 * newest-first order. Recipient fields are copied as text, so editing an address later leaves
 * these records as they were. The orders must not be empty, or the lookup for a blank type throws.
 */
function seedDispatches(book: StoredAddress[], orders: SendableOrder[]): StoredDispatch[] {
  const rows: StoredDispatch[] = []
  for (let i = 0; i < 20; i++) {
    const to = book[i % book.length]
    const day = String(28 - i).padStart(2, '0')
    // Indexes 4, 10 and 16 hit the blank type. They take orders 501, 503 and 501, because 4 % 4 =
    // 0, 10 % 4 = 2 and 16 % 4 = 0.
    const type = TYPES[i % TYPES.length]
    // For i = 4 the day is 28 - 4 = 24, the code is QM2611244104 and the time 13:28. The 20 rows
    // stop at day 09, so the dates stay within the month; more than 28 rows would reach day 00.
    rows.push({
      id: 120 - i,
      userId: 1,
      code: `QM2611${day}${String(4100 + i)}`,
      // a record without an item type is the samples of an order, titled by the order
      order_id: type ? null : Number(orders[i % orders.length].id),
      package_type: type,
      num: (i % 3) + 1,
      express_code: i % 2 ? 'EMS' : 'QNKD',
      create_time: `2026-11-${day} ${String(9 + (i % 8)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      express_linkman: to.name,
      express_phone: to.tel,
      province: to.province,
      city: to.city,
      county: to.county,
      address: to.addressDetail,
      status_name: STATUS[i % 3],
    })
  }
  return rows
}

/** the orders awaiting samples that the dispatch records and the prescribed addresses refer to */
export const SENDABLE_ORDERS: SendableOrder[] = [
  {
    id: 501,
    order_code: 'QL202612180501',
    status: 1,
    status_name: '待寄样',
    title: '食品中重金属铅、镉含量检测（大米）',
    total: '680.00',
  },
  {
    id: 502,
    order_code: 'QL202612190502',
    status: 1,
    status_name: '待寄样',
    title: '纺织品甲醛含量及pH值检测',
    total: '420.00',
  },
  {
    id: 503,
    order_code: 'QL202612200503',
    status: 1,
    status_name: '待寄样',
    title: '电子衡器（计价秤）首次检定与校准服务，含现场复核报告一份',
    total: '1280.00',
  },
  {
    id: 504,
    order_code: 'QL202612210504',
    status: 1.5,
    status_name: '待收样',
    title: '塑料制品迁移量检测',
    total: '560.00',
  },
]

export function seedExpress(): ExpressState {
  // Book ids run from 201 to 218, below nextAddressId at 300. Laboratories start at 9001, well
  // away from the ids that new addresses get.
  const book = BOOK.map(([name, tel, region, detail], i) => stored(201 + i, name, tel, region, detail))
  const labs = LABS.map(([name, tel, region, detail], i) => stored(9001 + i, name, tel, region, detail))
  // The orders map holds the exported SENDABLE_ORDERS array itself, so a change made through the
  // state shows in the constant and in later seeds, while book and labs are built anew on each
  // call. The dispatches use the carrier codes EMS and QNKD, which therefore have to stay in
  // companies.
  return {
    books: new Map([[1, book]]),
    nextAddressId: 300,
    companies: [
      { id: 1, code: 'EMS', name: 'EMS' },
      { id: 2, code: 'QNKD', name: '青鸟快递' },
      { id: 3, code: 'YTSY', name: '云途速运' },
      { id: 4, code: 'JDWL', name: '捷达物流' },
      { id: 5, code: 'HYKD', name: '鸿雁快递' },
    ],
    dispatches: seedDispatches(book, SENDABLE_ORDERS),
    nextDispatchId: 121,
    // the heavy-metal order's activity sends its samples to the centre's own receiving room
    prescribed: new Map([
      [
        501,
        { send_id: labs[0].address_id, name: labs[0].name, mobile: labs[0].tel, address: labs[0].address },
      ],
    ]),
    labs,
    points: [
      {
        id: 1,
        title: '青禾智能柜·泉城路站',
        province: '山东省',
        city: '济南市',
        county: '历下区',
        address: '泉城路188号青禾大厦一层大堂',
      },
      {
        id: 2,
        title: '青禾智能柜·经十路站',
        province: '山东省',
        city: '济南市',
        county: '历下区',
        address: '经十路17703号检测中心东门',
      },
      {
        id: 3,
        title: '青禾智能柜·山大路站',
        province: '山东省',
        city: '济南市',
        county: '历下区',
        address: '山大路157号科技市场北侧',
      },
      {
        id: 4,
        title: '青禾智能柜·工业北路站',
        province: '山东省',
        city: '济南市',
        county: '历城区',
        address: '工业北路66号园区服务中心',
      },
      {
        id: 5,
        title: '青禾智能柜·奥体中心站',
        province: '山东省',
        city: '济南市',
        county: '历下区',
        address: '奥体西路2888号西门广场',
      },
      {
        id: 6,
        title: '青禾智能柜·高新区站',
        province: '山东省',
        city: '济南市',
        county: '历城区',
        address: '舜华路750号创新谷B座',
      },
    ],
    orders: new Map([[1, SENDABLE_ORDERS]]),
  }
}
