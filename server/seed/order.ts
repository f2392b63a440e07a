/*
 * Builds the starting orders, buying groups and activities, all computed back or forward from one
 * fixed date. seedOrder() joins three sources of orders: ordinary() for single purchases,
 * groupOrder() for group purchases, and SENDABLE_ORDERS, whose ids are kept because other records
 * refer to them. The list is then sorted with the newest first. Group orders and teams are tied by
 * `origin_id`, so the two lists have to be changed together.
 */
import type { Activity, Order } from '../../src/api/order'
import { SENDABLE_ORDERS } from './express'

/** A demo order with its owner; the fields the app reads are the backend's own. */
export interface DemoOrder extends Order {
  user_id: number
}

/** A buying group as the payment sees it: how many members it needs and how many have paid. */
export interface DemoTeam {
  /**
   * Group orders point to this number through their `origin_id`.
   */
  id: number
  need: number
  paid: number
}

export interface OrderState {
  orders: DemoOrder[]
  teams: DemoTeam[]
  activities: Activity[]
  /** prepared payments by their prepay id */
  prepared: Map<string, { orderId: number; kind: 'order' | 'group'; amount: string }>
  /**
   * Lies above the ids 5001 to 5022 and 6001 to 6004 that are written here.
   */
  nextOrderId: number
}

/**
 * The keys are text because of the half step: look a status up with String(status), which turns
 * 1.5 into '1.5'. There is no entry for 3, so that status would give undefined.
 */
export const STATUS_NAMES: Record<string, string> = {
  '0': '待付款',
  '1': '待寄送',
  '1.5': '待签收',
  '2': '检测中',
  '4': '寄送报告',
  '5': '已完成',
  '9': '已取消',
}

const PICTURES = [
  '/static/demo/order/flask.png',
  '/static/demo/order/ruler.png',
  '/static/demo/order/certificate.png',
  '/static/demo/order/food.png',
]

/**
 * Totals are text with two decimals and go into the order unchanged. There are 22 services for 22
 * seeded states, so each ordinary order in the list has a different one.
 */
const SERVICES: [title: string, total: string, type: string][] = [
  ['钢筋混凝土用热轧带肋钢筋力学性能检测', '680.00', '检验检测'],
  ['电子天平（0.1mg）计量校准', '260.00', '计量校准'],
  ['ISO 9001 质量管理体系认证咨询', '12800.00', '认证认可'],
  ['预包装食品营养成分全项检测', '1580.00', '检验检测'],
  ['室内空气甲醛、TVOC 检测（三室一厅）', '398.00', '检验检测'],
  ['压力表（0-1.6MPa）检定', '85.00', '计量校准'],
  ['生活饮用水 106 项全分析', '4200.00', '检验检测'],
  ['电线电缆导体电阻及绝缘厚度检测', '520.00', '检验检测'],
  ['纺织品甲醛含量及 pH 值检测', '360.00', '检验检测'],
  ['玩具安全（小零件、锐利边缘）检测', '760.00', '检验检测'],
  ['土壤重金属八项检测', '1260.00', '检验检测'],
  ['游标卡尺（0-300mm）校准', '120.00', '计量校准'],
  ['化妆品微生物指标检测', '890.00', '检验检测'],
  ['建筑外窗气密性、水密性、抗风压检测', '2300.00', '检验检测'],
  ['农产品农药残留快速筛查（20 项）', '450.00', '检验检测'],
  ['企业标准编写与备案服务', '3000.00', '标准服务'],
  ['医用口罩细菌过滤效率检测', '980.00', '检验检测'],
  ['LED 灯具光生物安全检测', '1650.00', '检验检测'],
  ['食品接触用塑料制品迁移量检测', '1380.00', '检验检测'],
  ['温湿度记录仪校准（五点）', '180.00', '计量校准'],
  ['涂料有害物质限量检测', '860.00', '检验检测'],
  ['实验室资质认定（CMA）申报辅导', '15000.00', '认证认可'],
]

/** The states of the seeded orders, in order: every state, several of them more than once. */
const STATES: number[] = [0, 0, 1, 1.5, 2, 4, 5, 9, 0, 1, 2, 5, 1, 0, 4, 5, 2, 1.5, 9, 1, 0, 5]

/**
 * Month 10 is November, so day(0) gives "2026-11-30 09:12:36". A negative offset leads into the
 * future, which the end dates of activities use.
 */
function day(offset: number, hour = 9): string {
  const d = new Date(Date.UTC(2026, 10, 30, hour, 12, 36) - offset * 86400000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/**
 * Changes the given order in place, using the same texts that seeded paid orders have. `status`
 * and `status_name` are left alone, so moving the order on to its next state is up to the caller.
 */
export function paidFields(order: Order, time: string) {
  order.pay_status_name = '已支付'
  order.pay_time = time
  order.pay_type_name = '微信支付'
}

/**
 * `i` picks the service, id, picture and age. Order 5001 gets the code QL202611335007, from
 * 11300000 + 5001 * 7. Every fifth order has no picture, and a paid one was paid an hour after it
 * was created.
 */
function ordinary(i: number, status: number): DemoOrder {
  const [title, total, type] = SERVICES[i % SERVICES.length]
  const id = 5001 + i
  // Waiting for payment (0) and cancelled (9) both count as unpaid, so those orders have an empty
  // `pay_time`.
  const paid = status !== 0 && status !== 9
  return {
    id,
    user_id: 1,
    order_code: `QL2026${String(11300000 + id * 7)}`,
    title,
    image_url: i % 5 === 4 ? '' : PICTURES[i % PICTURES.length],
    total,
    status,
    status_name: STATUS_NAMES[String(status)],
    origin_type: 'normal',
    group_status: 0,
    origin_id: 0,
    create_time: day(i + 1),
    type_name: type,
    pay_status_name: paid ? '已支付' : '未支付',
    pay_time: paid ? day(i + 1, 10) : '',
    pay_type_name: paid ? '微信支付' : '',
  }
}

function groupOrder(
  id: number,
  title: string,
  total: string,
  status: number,
  team: number,
  complete: boolean,
): DemoOrder {
  // Only status 0 counts as unpaid here, unlike in ordinary(), which also excludes 9. The group
  // orders below use 0, 1 and 2.
  const paid = status !== 0
  return {
    id,
    user_id: 1,
    order_code: `QL2026${String(11300000 + id * 7)}`,
    title,
    image_url: PICTURES[id % PICTURES.length],
    total,
    status,
    status_name: STATUS_NAMES[String(status)],
    origin_type: 'group',
    group_status: complete ? 1 : 0,
    origin_id: team,
    create_time: day(id % 7),
    type_name: '拼团订单',
    pay_status_name: paid ? '已支付' : '未支付',
    pay_time: paid ? day(id % 7, 11) : '',
    pay_type_name: paid ? '微信支付' : '',
  }
}

const ACTIVITIES: [name: string, description: string, price: string][] = [
  ['年末检测季 · 钢筋力学性能检测特惠', '屈服强度、抗拉强度、断后伸长率一次测全', '499.00'],
  ['食品营养成分检测 8 折', '能量、蛋白质、脂肪、碳水化合物、钠', '1264.00'],
  ['计量器具校准套餐', '天平、砝码、压力表任选三件', '299.00'],
  ['室内空气检测 · 新房入住前必测', '甲醛、苯、TVOC、氨四项', '298.00'],
  ['生活饮用水常规 42 项', '自备水源单位年度自检推荐', '1800.00'],
  ['纺织品安全性能检测', '甲醛、pH、色牢度、可分解致癌芳香胺', '680.00'],
  ['化妆品备案检测绿色通道', '微生物、重金属、防腐剂', '2600.00'],
  ['电线电缆抽检预检', '导体电阻、绝缘厚度、标志耐擦', '420.00'],
  ['农残快检进市场', '蔬菜水果 20 项农残筛查', '360.00'],
  ['玩具出口检测咨询', '按 GB 6675 系列标准预评估', '980.00'],
  ['企业标准编写季', '从起草到备案全程代办', '2400.00'],
  ['土壤重金属检测优惠', '铅、镉、汞、砷、铬、铜、锌、镍', '990.00'],
  ['口罩过滤效率检测', '细菌过滤效率与通气阻力', '760.00'],
  ['LED 灯具光生物安全', '蓝光危害分级检测', '1320.00'],
  ['食品接触材料迁移量', '总迁移量及特定迁移量', '1100.00'],
  ['温湿度记录仪批量校准', '十台起，每台五点校准', '150.00'],
  ['CMA 资质认定申报辅导', '体系文件、内审、管理评审全程辅导', '12800.00'],
  ['涂料有害物质限量检测', 'VOC、苯系物、重金属', '720.00'],
]

/**
 * `i` must be a valid index of ACTIVITIES, since the entry is unpacked without a check. Each
 * activity runs for 60 days: the first from 2026-11-10 to 2027-01-09, each later one starting and
 * ending a day after the one before.
 */
function activity(i: number): Activity {
  const [name, description, price] = ACTIVITIES[i]
  const id = 301 + i
  return {
    id,
    name,
    description,
    cover_url: PICTURES[i % PICTURES.length],
    price,
    start_time: day(20 - i, 0).slice(0, 10),
    end_time: day(-40 - i, 0).slice(0, 10),
    content:
      `<p><img src="{origin}/static/demo/order/banner-lab.png" alt="${name}"></p>` +
      `<h3>活动内容</h3><p>${name}：${description}。活动期间下单即享活动价 ￥${price}，由平台签约的具备 CMA 资质的实验室承检。</p>` +
      `<h3>服务流程</h3><p><img src="{origin}/static/demo/order/banner-steps.png" alt="服务流程"></p>` +
      `<ul><li>下单并完成支付后，在“我的订单”中点击“寄送样品”；</li><li>样品送达实验室后 5 个工作日内出具报告；</li><li>报告可在“报告查询”中查看，纸质报告免费寄回。</li></ul>` +
      `<p>活动解释权归 Qualmora 平台所有，如有疑问请联系客服。</p>`,
  }
}

export function seedOrder(): OrderState {
  const orders = STATES.map((status, i) => ordinary(i, status))
  orders.push(
    // the user's group is still short of members: unpaid, then paid and waiting for others
    groupOrder(6001, '拼团 · 食品营养成分全项检测', '1180.00', 0, 71, false),
    groupOrder(6002, '拼团 · 室内空气五项检测', '268.00', 1, 72, false),
    // complete groups: the samples may go out
    groupOrder(6003, '拼团 · 生活饮用水常规指标检测', '1500.00', 1, 73, true),
    groupOrder(6004, '拼团 · 纺织品安全性能检测', '520.00', 2, 74, true),
  )
  // the dispatch records and the prescribed receiving addresses refer to these
  SENDABLE_ORDERS.forEach((o, i) => {
    // ordinary(0, …) serves as a template for the fields the imported record does not set, such as
    // the type and the payment texts. The overrides have to come after the spread, or the
    // template's id and title would win. Offsets from 40 days up make these older than the orders
    // built above.
    orders.push({
      ...ordinary(0, Number(o.status)),
      id: Number(o.id),
      order_code: String(o.order_code ?? ''),
      title: String(o.title ?? ''),
      total: String(o.total ?? ''),
      status_name: STATUS_NAMES[String(o.status)],
      image_url: PICTURES[i % PICTURES.length],
      create_time: day(40 + i),
      pay_time: day(40 + i, 10),
    })
  })
  // Comparing as text works because the times have a fixed width from year down to second. Equal
  // times put the higher id first: orders 5002 and 6001 were both created on day(2), so 6001 comes
  // before 5002.
  orders.sort((a, b) => b.create_time!.localeCompare(a.create_time!) || b.id - a.id)
  // The teams have to agree with the group orders above: 71 and 72 are still short, and 73 and 74
  // are full, matching the `complete` flag passed to groupOrder().
  return {
    orders,
    teams: [
      // one member short: the user's payment completes it
      { id: 71, need: 3, paid: 2 },
      { id: 72, need: 5, paid: 2 },
      { id: 73, need: 3, paid: 3 },
      { id: 74, need: 2, paid: 2 },
    ],
    activities: ACTIVITIES.map((_, i) => activity(i)),
    prepared: new Map(),
    nextOrderId: 7001,
  }
}
