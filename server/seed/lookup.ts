/*
 * Builds the starting data for patent and barcode lookups. Each patent is computed from its name
 * and its position in the joined name lists, with remainders choosing applicant, dates, type and
 * pictures, so repeated calls yield equal records. The barcode answers are written out by hand and
 * keyed by the code itself. Both collections are new on each call, so changes to one state do not
 * reach the next.
 */
import type { BarcodeBody, PatentItem } from '../../src/api/lookup'

/**
 * The lookup router's fictional registers. "保温" finds 7 patents, "检测" more than 20; picture
 * addresses hold `{origin}`, which the routes replace with the address the app reached them at.
 */
export interface LookupState {
  patents: PatentItem[]
  barcodes: Map<string, BarcodeBody>
}

const APPLICANTS = [
  '青岚精测仪器有限公司',
  '澄川质检科技股份有限公司',
  '北辰材料研究院',
  '远岫智能装备有限公司',
  '临溪环境监测技术有限公司',
  '云栖计量科技有限公司',
]
const INVENTORS = ['林知远；许清禾', '周启明', '何晚晴；陆以安；沈星河', '顾南枝', '韩青山；苏砚']
const AGENCIES = [
  ['济南明衡专利代理事务所', '王景行'],
  ['石家庄正诚知识产权代理有限公司', '赵书宁'],
  ['青岛海岳专利代理事务所', '刘秋实'],
]
/**
 * This list and AGENCIES both have three rows picked by the same remainder, so the 石家庄 agency
 * meets the 石家庄 address; adding a row to just one of them breaks that match.
 */
const PLACES = [
  ['250101', '山东省济南市历下区经十路17号'],
  ['050800', '河北省石家庄市正定县恒山西路8号'],
  ['266061', '山东省青岛市崂山区松岭路52号'],
]

const insulation = [
  '一种复合保温板及其制备方法',
  '一种管道保温层厚度检验装置',
  '保温材料导热系数快速测定仪',
  '一种建筑外墙保温系统的粘结强度测试方法',
  '一种冷链运输保温箱温度记录装置',
  '可拆卸式保温罩及其安装结构',
  '一种保温砂浆抗压强度试模',
]
const testing = [
  '一种电能表自动检测流水线',
  '一种压力容器焊缝无损检测装置',
  '食品中重金属残留快速检测方法',
  '一种纺织品色牢度检测仪',
  '一种水质浊度在线检测系统',
  '塑料管材环刚度检测夹具',
  '一种轮胎花纹深度检测装置',
  '基于图像识别的零件尺寸检测方法',
  '一种混凝土回弹强度检测仪',
  '一种电梯限速器检测平台',
  '空气颗粒物浓度检测传感器组件',
  '一种钢筋保护层厚度检测仪',
  '一种医用口罩过滤效率检测装置',
  '一种燃气表密封性能检测设备',
  '玻璃幕墙安全性检测方法',
  '一种土壤有机质含量检测装置',
  '一种儿童玩具小零件检测量规',
  '一种光伏组件隐裂检测系统',
  '一种家具甲醛释放量检测舱',
  '一种起重机械钢丝绳检测装置',
  '一种电线电缆绝缘电阻检测仪',
  '一种茶叶农药残留检测前处理装置',
  '一种汽车制动性能检测台',
  '一种阀门泄漏检测工装',
  '一种压力表自动检测校验装置',
  '一种陶瓷砖吸水率检测装置',
]
const others = ['一种标准砝码存放柜', '一种温湿度计量校准箱', '一种实验室样品流转标签', '一种量块清洁装置']

/**
 * `n` is the index that `map` passes in, so inserting a name early in the lists renumbers the
 * later records and changes their dates and type.
 */
function patent(name: string, n: number): PatentItem {
  const [postCode, address] = PLACES[n % PLACES.length]
  const [agency, agent] = AGENCIES[n % AGENCIES.length]
  const year = 2016 + (n % 8)
  const month = String((n % 12) + 1).padStart(2, '0')
  // Stops at 27, so the date exists in February too.
  const day = String((n % 27) + 1).padStart(2, '0')
  // Every third record, starting with the first, is a utility model; the type digit, the grant
  // suffix and the type name follow this flag.
  const invention = n % 3 !== 0
  // For n = 1 this gives CN2017110452337.1: year 2016 + 1, type digit 1, serial 10452300 + 37,
  // then n % 10.
  const num = `CN${year}${invention ? '1' : '2'}${String(10452300 + n * 37).padStart(8, '0')}.${n % 10}`
  // Blanks fall at different intervals: `cat` is empty at n = 5, `imgUrl` at n = 3, both at n =
  // 11. Otherwise five of six drawings are joined with semicolons; n = 1 gives 3, 4, 5, 6, 1.
  return {
    id: `pt${String(n + 1).padStart(4, '0')}`,
    patentName: name,
    title: name,
    patentStatus: n % 5 === 4 ? '实质审查' : '授权',
    patentType: invention ? '发明专利' : '实用新型',
    patentNum: num,
    applicationTime: `${year}-${month}-${day}`,
    grantNumber: `CN${108000000 + n * 4111}${invention ? 'B' : 'U'}`,
    grantDate: `${year + 1}-${month}-${day}`,
    mainCatNum: ['G01N 33/00', 'G01B 11/00', 'E04B 1/76', 'G01K 1/02'][n % 4],
    cat: n % 6 === 5 ? '' : ['物理', '测量；测试', '固定建筑物', '作业；运输'][n % 4],
    applicantName: APPLICANTS[n % APPLICANTS.length],
    inventor: INVENTORS[n % INVENTORS.length],
    agent,
    agency,
    postCode,
    address,
    abstracts: `本发明公开了${name}，属于质量检验检测技术领域。该方案结构简单、操作便捷，能够提高检验结果的准确性与一致性，降低人工误差，适用于实验室及生产现场的批量检验。`,
    imgUrl:
      n % 4 === 3
        ? ''
        : [1, 2, 3, 4, 5]
            .map((k) => `{origin}/router/static/patent/drawing-${((n + k) % 6) + 1}.svg?no=${n}_${k}`)
            .join(';'),
    pubDate: `${year + 1}-${month}-${day}`,
  }
}

export function seedLookup(): LookupState {
  const names = [...insulation, ...testing, ...others]
  // The result code comes as the number 0, as the string '0', and as -1 with only a remark, so a
  // strict comparison with 0 misses the second record. The first also holds an empty image entry,
  // an upper-case scheme and an ftp address.
  const barcodes = new Map<string, BarcodeBody>([
    [
      '6901234567892',
      {
        ret_code: 0,
        code: '6901234567892',
        goodsName: '清泉天然饮用水 550ml',
        trademark: '清泉',
        manuName: '青岚饮品有限公司',
        spec: '550ml/瓶',
        goodsType: '食品、饮料和烟草>>饮料>>瓶装水',
        ycg: '中国',
        manuAddress: '山东省济南市历城区工业北路66号',
        note: '经查，该厂商识别代码已在中国物品编码中心注册',
        img: '{origin}/router/static/barcode/product-1.svg',
        sptmImg: 'http://{host}/router/static/barcode/code-1.svg',
        imgList: ['HTTP://{host}/router/static/barcode/product_side-1.svg', '', 'ftp://files.example/x.png'],
      },
    ],
    [
      '6923456789013',
      {
        ret_code: '0',
        code: '6923456789013',
        goodsName: '远山全麦苏打饼干 400g',
        trademark: '远山',
        manuName: '澄川食品股份有限公司',
        spec: '400g/袋',
        goodsType: '食品、饮料和烟草>>饼干',
        ycg: '中国',
        manuAddress: '河北省石家庄市正定县食品园区3号',
        img: '{origin}/router/static/barcode/product-2.svg',
        imgList: [],
      },
    ],
    ['6900000000001', { ret_code: -1, remark: '该条码未在系统中注册' }],
  ])
  return { patents: names.map(patent), barcodes }
}
