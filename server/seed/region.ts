/*
 * Builds the starting data for the signed areas, the service tiles, the menu and a handful of
 * known places. `seedRegion` gathers the four parts from their own functions, each of which
 * returns fresh objects, so two states do not share them. Areas and places use the same six-digit
 * division codes: 济南市 is signed as 370100, and the place in its 历下区 has 370102. A change to one
 * list may therefore need a matching change in the other.
 */
import type { HomeMenu, MenuTile } from '../../src/api/region'
import type { SignedArea } from '../../src/types'

/** A place the AMap stand-in knows, in AMap's own (GCJ-02) coordinates. */
export interface SeededPlace {
  /**
   * Latitude comes first here, whereas AMap writes a position as longitude,latitude, so take care
   * when copying one. GCJ-02 is shifted from plain GPS (WGS-84) by up to some hundreds of metres;
   * GPS readings need converting first.
   */
  latitude: number
  longitude: number
  province: string
  /** '' where AMap sends [] (the municipalities, 东莞市 has no district) */
  city: string
  district: string
  /**
   * Two digits each for province, city and district. 东莞市 has no district, so its code is the
   * city's own, 441900.
   */
  adcode: string
  /**
   * The telephone area code, kept as text because '0531' would lose its leading zero as a number.
   */
  citycode: string
  township: string
  street: string
  number: string
  neighborhood: string
}

export interface RegionState {
  signList: SignedArea[]
  tiles: MenuTile[]
  menu: HomeMenu
  places: SeededPlace[]
}

/**
 * The signed areas, in the backend's order: a province with one of its counties listed after it
 * (the province wins), cities, a city with a county listed after it, and a county of its own.
 */
export function seedSignList(): SignedArea[] {
  // The level decides which id is filled: 1 has `province_id`, 2 has `city_id`, 3 has `county_id`,
  // which is an empty string on the other two. 北京市 stands as both province and city here, while
  // the place in 东城区 leaves its city empty, so comparing city names alone does not match them.
  return [
    {
      id: 11,
      name: '河北省',
      level: 1,
      province: '河北省',
      city: '',
      county: '',
      county_id: '',
      province_id: '130000',
    },
    {
      id: 12,
      name: '济南市',
      level: 2,
      province: '山东省',
      city: '济南市',
      county: '',
      county_id: '',
      city_id: '370100',
    },
    {
      id: 13,
      name: '杭州市',
      level: 2,
      province: '浙江省',
      city: '杭州市',
      county: '',
      county_id: '',
      city_id: '330100',
    },
    {
      id: 14,
      name: '北京市东城区',
      level: 3,
      province: '北京市',
      city: '北京市',
      county: '东城区',
      county_id: '110101',
    },
    {
      id: 15,
      name: '石家庄市正定县',
      level: 3,
      province: '河北省',
      city: '石家庄市',
      county: '正定县',
      county_id: '130123',
    },
    {
      id: 16,
      name: '东莞市',
      level: 2,
      province: '广东省',
      city: '东莞市',
      county: '',
      county_id: '',
      city_id: '441900',
    },
    {
      id: 17,
      name: '成都市',
      level: 2,
      province: '四川省',
      city: '成都市',
      county: '',
      county_id: '',
      city_id: '510100',
    },
    {
      id: 18,
      name: '成都市武侯区',
      level: 3,
      province: '四川省',
      city: '成都市',
      county: '武侯区',
      county_id: '510107',
    },
    {
      id: 19,
      name: '苏州市昆山市',
      level: 3,
      province: '江苏省',
      city: '苏州市',
      county: '昆山市',
      county_id: '320583',
    },
    {
      id: 20,
      name: '宁波市',
      level: 2,
      province: '浙江省',
      city: '宁波市',
      county: '',
      county_id: '',
      city_id: '330200',
    },
  ]
}

/**
 * `name` only forms the icon path: 'jyjc' gives /static/img/home/jyjc.webp. It need not match the
 * page, as 'express' opening plainexpress shows.
 */
const tile = (name: string, url: string, title: string): MenuTile => ({
  icon: `/static/img/home/${name}.webp`,
  url,
  title,
})

/** One tile per service area of the app, in the order the operators chose. */
export function seedTiles(): MenuTile[] {
  return [
    tile('jyjc', '/pages/jyjc/jyjc', '检验检测'),
    tile('biaozhun', '/pages/biaozhun/biaozhun', '标准服务'),
    tile('jljz', '/pages/jljz/jljz', '计量校准'),
    tile('rzrk', '/pages/rzrk/rzrk', '认证认可'),
    tile('zscq', '/pages/zscq/zscq', '知识产权'),
    tile('zlgl', '/pages/zlgl/zlgl', '质量管理'),
    tile('report', '/pages/report/report', '报告查询'),
    tile('standard', '/pages/standard/standard?type=1', '国家标准'),
    tile('search', '/pages/search/search', '数据查询'),
    tile('supermarket', '/pages/supermarket/supermarket', '中介服务'),
    tile('groupbooking', '/pages/groupbooking/groupbooking', '拼团中心'),
    tile('activity', '/pages/activity/activity', '活动中心'),
    tile('express', '/pages/express/plainexpress', '物品寄送'),
    tile('business', '/pages/business/business', 'Brelto优选'),
    tile('news', '/pages/news/news', '新闻资讯'),
    tile('notice', '/pages/notice/notice', '公示公告'),
  ]
}

/**
 * Takes the title before the url, the reverse of `tile`; all are strings, so the compiler does not
 * notice swapped arguments. 'order' gives the icon /static/img/home/menu-order.png.
 */
const entry = (name: string, title: string, url: string) => ({
  icon: `/static/img/home/menu-${name}.png`,
  title,
  url,
})

export function seedMenu(): HomeMenu {
  // `is_show` is the number 1, so a strict comparison with `true` fails.
  return {
    menu: { is_show: 1, icon: '/static/img/home/menu.png' },
    list: [
      entry('user', '个人中心', '/pages/user/index'),
      entry('order', '我的订单', '/pages/order/index'),
      entry('demand', '我的需求', '/pages/demand/list'),
      entry('send', '寄送记录', '/pages/express/list'),
      entry('coupon', '我的优惠券', '/pages/coupon/couponList'),
      entry('address', '地址管理', '/pages/address/address'),
      entry('team', '我的分享', '/pages/team/team'),
      entry('service', '在线客服', '/pages/servicerobot/servicerobot'),
    ],
  }
}

/** Places the AMap stand-in answers for (济南 is where the browser journeys stand by default). */
export function seedPlaces(): SeededPlace[] {
  // Returns its argument unchanged; it only has the compiler check each literal as a SeededPlace.
  const place = (p: SeededPlace) => p
  // The places differ in how they relate to the signed list: 历下区 and 西湖区 lie in a signed city, 东城区
  // is signed itself, 正定县 is signed along with its province and 武侯区 along with its city, 东莞市 is a
  // signed city without districts, and 浦东新区 lies in no signed area.
  return [
    place({
      latitude: 36.668624,
      longitude: 117.02633,
      province: '山东省',
      city: '济南市',
      district: '历下区',
      adcode: '370102',
      citycode: '0531',
      township: '泉城路街道',
      street: '泉城路',
      number: '188号',
      neighborhood: '',
    }),
    place({
      latitude: 39.908901,
      longitude: 116.397541,
      province: '北京市',
      city: '',
      district: '东城区',
      adcode: '110101',
      citycode: '010',
      township: '东华门街道',
      street: '东长安街',
      number: '1号',
      neighborhood: '',
    }),
    place({
      latitude: 38.144484,
      longitude: 114.570824,
      province: '河北省',
      city: '石家庄市',
      district: '正定县',
      adcode: '130123',
      citycode: '0311',
      township: '正定镇',
      street: '燕赵南大街',
      number: '36号',
      neighborhood: '',
    }),
    place({
      latitude: 30.258214,
      longitude: 120.12977,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      adcode: '330106',
      citycode: '0571',
      township: '北山街道',
      street: '北山街',
      number: '8号',
      neighborhood: '',
    }),
    place({
      latitude: 23.020278,
      longitude: 113.752196,
      province: '广东省',
      city: '东莞市',
      district: '',
      adcode: '441900',
      citycode: '0769',
      township: '东城街道',
      street: '东城中路',
      number: '61号',
      neighborhood: '',
    }),
    place({
      latitude: 31.240001,
      longitude: 121.49945,
      province: '上海市',
      city: '',
      district: '浦东新区',
      adcode: '310115',
      citycode: '021',
      township: '陆家嘴街道',
      street: '陆家嘴环路',
      number: '1000号',
      neighborhood: '',
    }),
    place({
      latitude: 30.642523,
      longitude: 104.042444,
      province: '四川省',
      city: '成都市',
      district: '武侯区',
      adcode: '510107',
      citycode: '028',
      township: '浆洗街街道',
      street: '武侯祠大街',
      number: '231号',
      neighborhood: '',
    }),
  ]
}

export function seedRegion(): RegionState {
  return { signList: seedSignList(), tiles: seedTiles(), menu: seedMenu(), places: seedPlaces() }
}
