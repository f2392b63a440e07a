/*
 * Builds the starting trademarks and goods, along with empty stores for SMS codes and trademark
 * leads. seedGoods() maps MARKS through trademark() and GOODS through good(), and both derive the
 * remaining fields from the entry's index. The short tables of applicants, classes, states and
 * agencies are reused in rotation by taking that index modulo their length. No clock or random
 * source is involved, so the order of the tables is what keeps ids, numbers and picture names
 * stable.
 */
import type { GoodDetail, TrademarkDetail } from '../../src/api/goods'

/**
 * Fictional trademarks and selected goods. Picture addresses hold `{origin}`, which the routes
 * replace with the address the app reached the demo at.
 */
export interface TrademarkLead {
  title: string
  phone: string
  content: string
  /**
   * Null lets a lead be kept without a user id.
   */
  userId: number | null
  at: number
}

/**
 * `trademarks` and `goods` start filled; `smsSent` and `leads` start empty, with a new Map and
 * array for each call of seedGoods().
 */
export interface GoodsState {
  trademarks: TrademarkDetail[]
  goods: GoodDetail[]
  /** SMS codes sent for the trademark request, by mobile */
  smsSent: Map<string, number>
  leads: TrademarkLead[]
}

/**
 * The position of a name sets its registration number, picture and dates, so add new names at the
 * end. Several names contain 青岚, so a search for that text matches more than one mark.
 */
const MARKS = [
  '青岚',
  '澄川',
  '远岫',
  '云栖',
  '临溪',
  '北辰',
  '星禾',
  '晴川',
  '木槿',
  '山岚',
  '清泉',
  '霁月',
  '拾光',
  '青禾',
  '白鹭',
  '知行',
  '万象',
  '岚图优品',
  '青岚检测',
  '青岚精测',
  '澄川智造',
  '远山',
  '南枝',
  '若水',
  '观澜',
  '春和',
  '景明',
  '沐风',
  '长歌',
  '未央',
  '青岚云',
  '青岚之星',
  '禾润',
  '安澜',
  '嘉木',
  '松间',
  '溪云',
  '鹿鸣',
  '望舒',
  '扶摇',
  '青岚e家',
  '青岚智控',
  '澄明',
  '朗润',
  '初见',
]
/**
 * Each entry is read by position: Chinese name, English name, Chinese address, English address.
 */
const APPLICANTS = [
  [
    '青岚精测仪器有限公司',
    'Qinglan Precision Instruments Co., Ltd.',
    '山东省济南市历下区经十路17号',
    'No.17 Jingshi Road, Lixia District, Jinan, Shandong',
  ],
  [
    '澄川质检科技股份有限公司',
    'Chengchuan Quality Inspection Technology Co., Ltd.',
    '河北省石家庄市正定县恒山西路8号',
    'No.8 Hengshan West Road, Zhengding, Shijiazhuang, Hebei',
  ],
  [
    '远岫智能装备有限公司',
    'Yuanxiu Intelligent Equipment Co., Ltd.',
    '山东省青岛市崂山区松岭路52号',
    'No.52 Songling Road, Laoshan District, Qingdao, Shandong',
  ],
  ['林知远', 'Lin Zhiyuan', '山东省淄博市张店区华光路21号', 'No.21 Huaguang Road, Zhangdian, Zibo, Shandong'],
]
/**
 * The full-width ； between the terms matters: trademark() splits on it and keeps the first two
 * terms for `qunzuCodes`, for example 科学仪器；测量仪器 for class 9.
 */
const CLASSES = [
  ['9', '科学仪器；测量仪器；计量仪器；检测仪器'],
  ['42', '技术研究；质量检测；质量控制；材料测试'],
  ['35', '广告；商业管理；市场营销；替他人推销'],
  ['30', '咖啡；茶；糖；饼干；面包'],
  ['32', '矿泉水；饮用水；果汁；植物饮料'],
]
/**
 * As long as CLASSES and indexed by the same n, so a class always comes with the same state: class
 * 9 with the first, class 42 with the second. Lengthening just one of the tables ends that
 * pairing.
 */
const STATES = ['注册商标', '商标已注册', '初审公告', '等待实质审查', '商标注册申请中']
const AGENCIES = [
  '济南明衡知识产权代理有限公司',
  '石家庄正诚商标事务所有限公司',
  '青岛海岳知识产权服务有限公司',
]

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * `n` is the zero-based index in MARKS. Applicants repeat every 4 marks and classes every 5, so a
 * pair of the two returns only after 20. The registration number grows by 7331 per mark and stays
 * unique: 20450000 for the first, 20457331 for the second.
 */
function trademark(name: string, n: number): TrademarkDetail {
  const [zw, yw, dz, dzYw] = APPLICANTS[n % APPLICANTS.length]
  const [gjfl, sysp] = CLASSES[n % CLASSES.length]
  const year = 2012 + (n % 11)
  // Days stay within 1 to 27, so the date exists in any month, February included. n = 0 gives
  // 2012-01-01 and n = 12 gives 2013-01-13.
  const date = `${year}-${pad((n % 12) + 1)}-${pad((n % 27) + 1)}`
  // Base for two issue numbers, the second being 12 higher: n = 2 gives 1526 and 1538.
  const csqh = 1500 + n * 13
  return {
    sbmc: name,
    zch: String(20450000 + n * 7331),
    gjfl,
    picUrl: `{origin}/main/static/terminal/brand/mark-${n + 1}.svg`,
    sqrq: date,
    sblx: n % 4 === 3 ? '集体商标' : '普通商标',
    sqrmcZw: zw,
    sqrmcYw: yw,
    sqrdzZw: dz,
    sqrdzYw: dzYw,
    dlrmc: AGENCIES[n % AGENCIES.length],
    csggqh: String(csqh),
    zcggqh: String(csqh + 12),
    csggrq: `${year + 1}-${pad(((n + 3) % 12) + 1)}-${pad(((n + 5) % 27) + 1)}`,
    zcggrq: `${year + 1}-${pad(((n + 6) % 12) + 1)}-${pad(((n + 5) % 27) + 1)}`,
    zyqqx: `${year + 1}-${pad(((n + 6) % 12) + 1)}-${pad(((n + 6) % 27) + 1)} 至 ${year + 11}-${pad(((n + 6) % 12) + 1)}-${pad(((n + 5) % 27) + 1)}`,
    sfgysb: n % 9 === 0 ? '是' : '否',
    sysp,
    sblc: `${date} 商标注册申请；${year + 1}年 初审公告；${year + 1}年 注册公告`,
    newProcess: STATES[n % STATES.length],
    qunzuCodes: sysp.split('；').slice(0, 2).join('；'),
  }
}

/**
 * Name, price and introduction. The position fixes the id, starting at 1, and both good() and
 * seededGoodName() rely on it. good() also treats ids 2 and 3 specially, so moving the first rows
 * hands those reports to other products.
 */
const GOODS: [string, number, string][] = [
  ['青岚 多功能电子厨房秤 5kg', 89, '高精度应变式传感器，分度值1g，支持去皮与单位切换。'],
  ['澄川 家用甲醛检测仪', 369, '电化学甲醛传感器，实时显示甲醛、TVOC与PM2.5数值。'],
  ['远山 全麦苏打饼干 400g', 19.9, '精选全麦粉，低糖配方，独立小包装。'],
  ['清泉 天然饮用水 550ml×24瓶', 36, '优质水源地灌装，pH值7.3±0.5，矿物质含量适中。'],
  ['云栖 婴儿恒温调奶器', 299, '316不锈钢内胆，精准控温±1℃，24小时恒温。'],
  ['临溪 空气净化器 CADR 500', 1299, 'HEPA H13滤网，适用面积35-60㎡，低噪运行。'],
  ['星禾 有机五常大米 5kg', 79, '有机认证稻米，当季新米，真空包装。'],
  ['晴川 儿童安全座椅', 1599, 'ISOFIX接口，侧撞防护，适合9个月至12岁儿童。'],
  ['木槿 纯棉四件套 1.8m', 459, '100%长绒棉，活性印染，色牢度4级以上。'],
  ['山岚 电热水壶 1.7L', 129, '食品级304不锈钢，防干烧，自动断电。'],
  ['霁月 智能血压计', 239, '上臂式测量，双用户记忆，心律不齐提示。'],
  ['拾光 LED护眼台灯', 199, '无频闪，显色指数Ra95，四档色温调节。'],
  ['青禾 原味酸奶 200g×12', 58, '生牛乳发酵，无添加防腐剂，冷链配送。'],
  ['白鹭 不锈钢保温杯 500ml', 89, '真空双层结构，12小时保温，食品级内胆。'],
  ['知行 儿童学习桌椅套装', 899, '环保E0级板材，可升降桌面，甲醛释放量符合国标。'],
  ['万象 家用电动牙刷', 259, '声波震动，五种清洁模式，IPX7防水。'],
  ['南枝 特级初榨橄榄油 1L', 128, '冷榨工艺，酸度≤0.5%，深色玻璃瓶避光保存。'],
  ['若水 前置过滤器', 699, '40微米不锈钢滤网，反冲洗设计，保护全屋管路。'],
  ['观澜 电动自行车头盔', 159, '3C认证，EPS缓冲层，可调节头围。'],
  ['春和 纯蜂蜜 500g', 68, '成熟蜜，波美度≥42，经第三方检测无抗生素残留。'],
  ['景明 智能门锁', 1699, '半导体指纹识别，C级锁芯，多重开锁方式。'],
  ['沐风 电风扇 落地式', 329, '直流变频电机，12档风速，遥控定时。'],
  ['长歌 儿童积木 200粒', 149, 'ABS环保材质，圆角设计，通过玩具安全检测。'],
]

function good(name: string, price: number, intro: string, n: number): GoodDetail {
  const id = n + 1
  // Number 0 is the cover, 1 to 3 are report pages and 4 is the picture in the description.
  const pic = (k: number) => `{origin}/main/static/goods/good-${id}-${k}.svg`
  // The report comes in three shapes. Good 3 has only a sentence and no pictures; good 2 has a
  // page address without `{origin}` and an img without src; the rest have three full addresses,
  // the last in single quotes. Code that rewrites or extracts pictures meets all of these. The
  // report number pads the id to four digits, so good 1 has QLM-20260001.
  const report =
    id === 3
      ? '<p>本产品检测报告正在整理中，纸质报告可联系客服索取。</p>'
      : `<p class="report-title" style="text-align:center"><strong>检验检测报告</strong></p>
<p>报告编号：QLM-${2026}${String(id).padStart(4, '0')}</p>
<p>检验类别：委托检验；检验结论：所检项目符合相关标准要求。</p>
<img class="report-page" src="${pic(1)}" alt="报告第1页">
<img class="report-page" src="${id === 2 ? `/static/goods/good-${id}-2.svg` : pic(2)}" alt="报告第2页">
${id === 2 ? '<img class="report-page" alt="报告附页">' : `<img src='${pic(3)}' alt="报告第3页">`}`
  // The price becomes text with two decimals here, so 19.9 is stored as "19.90"; convert it before
  // calculating.
  return {
    id,
    good_name: name,
    good_price: price.toFixed(2),
    good_image: `{origin}/main/static/goods/good-${id}-0.svg`,
    good_content: `<p class="lead" style="color:#333">${intro}</p>
<p><img class="wide shadow" src="${pic(4)}" alt="产品图"></p>
<p>产品经具备CMA资质的第三方检验检测机构检验，各项指标符合国家标准要求，可放心选购。</p>
<ul><li>质量有保障：批批检验，报告可查</li><li>售后无忧：七天无理由退换</li></ul>`,
    good_report: report,
  }
}

/** The name of good `id` as seeded, for drawing its pictures. */
export const seededGoodName = (id: number): string => GOODS[id - 1]?.[0] ?? ''

/**
 * map() hands trademark() the name and its index, which is the `n` it expects. A third parameter
 * added there would receive the whole array.
 */
export function seedGoods(): GoodsState {
  return {
    trademarks: MARKS.map(trademark),
    goods: GOODS.map(([name, price, intro], n) => good(name, price, intro, n)),
    smsSent: new Map(),
    leads: [],
  }
}
