import type { AgreementInfo, AuthInfo, CardOcrReply } from '../../src/api/accounts'

/** A WeChat account as the open platform knows it; `userId` is the app account it is bound to. */
export interface WechatAccount {
  /** the authorisation code the demo WeChat stand-in hands out for this account */
  code: string
  openid: string
  nickname: string
  avatar: string
  userId: number | null
}

/** A person whose identity card the demo recognition "reads". */
export interface CardPerson {
  name: string
  idnum: string
}

/** How the next back side reads: valid for years, expired yesterday, valid until today, or no expiry. */
export type CardBackMode = 'valid' | 'expired' | 'today' | 'forever'

export interface AccountsState {
  wechat: WechatAccount[]
  /** the encrypted pairs the demo mini-program buttons return, "decrypted" */
  miniProgram: {
    profile: Record<string, { openid: string; nickname: string }>
    phone: Record<string, string>
  }
  /** HTML with `{origin}` where the demo server's own address goes */
  agreements: Record<number, AgreementInfo>
  /** `${purpose}:${phone}` → when a code was last sent */
  smsSent: Map<string, number>
  cardPeople: CardPerson[]
  /** recognised card sides per user id */
  cards: Map<number, { front?: CardOcrReply; back?: CardOcrReply }>
  authInfo: Map<number, AuthInfo>
  /** applies to the next back side only */
  nextCardBack: CardBackMode | null
}

export const DEMO_WECHAT_CODES = { bound: 'DEMO_WX_BOUND', unbound: 'DEMO_WX_NEW' } as const

/** Completes 17 digits with the check character of a mainland identity number. */
export function withCheckDigit(base17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...base17].reduce((s, d, i) => s + Number(d) * weights[i], 0)
  return base17 + '10X98765432'[sum % 11]
}

const figure = (src: string, alt: string) =>
  `<p style="text-align:center"><img src="{origin}/static/demo/${src}" alt="${alt}" style="width:100%"></p>`

const section = (heading: string, ...paras: string[]) =>
  `<h4>${heading}</h4>` + paras.map((p) => `<p>${p}</p>`).join('')

function agreements(): Record<number, AgreementInfo> {
  return {
    3: {
      title: '寄件服务协议',
      content:
        figure('agreement-express.png', '寄件服务') +
        section(
          '一、服务内容',
          '用户通过本平台提交寄件信息后，可凭寄件码在智能样品柜投递样品或物品，由合作快递企业揽收并送达指定检测机构或收件人。',
        ) +
        section(
          '二、禁寄物品',
          '用户不得寄递易燃易爆、腐蚀性、放射性、毒害性物品及国家明令禁止流通的物品。样品如属危险化学品，应事先与检测机构联系并按规定包装。',
        ) +
        section(
          '三、信息核验',
          '依照《快递暂行条例》，寄件人应当如实填写寄件信息并完成实名认证。平台仅将必要信息提供给承运企业用于寄递服务。',
        ) +
        section(
          '四、费用与赔付',
          '运费以下单页面展示为准。因承运企业原因造成样品丢失或损毁的，按照承运企业的赔付规则处理，平台协助用户办理。',
        ),
    },
    4: {
      title: '快递暂行条例（节选）',
      content:
        figure('agreement-express.png', '实名寄递') +
        section(
          '第二十二条',
          '寄件人交寄快件，应当如实提供以下事项：寄件人姓名、地址、联系电话；收件人姓名（名称）、地址、联系电话；寄递物品的名称、性质、数量。',
        ) +
        section(
          '实名收寄',
          '经营快递业务的企业收寄快件，应当对寄件人身份进行查验，登记身份信息，但不得在快递运单上记录除姓名（名称）、地址、联系电话以外的用户身份信息。寄件人拒绝提供身份信息或者提供身份信息不实的，经营快递业务的企业不得收寄。',
        ) +
        section('温馨提示', '在本平台完成一次实名认证后，后续寄件无需重复认证。'),
    },
    5: {
      title: '实名认证隐私协议',
      content:
        figure('agreement-idcard.png', '身份证识别') +
        section(
          '一、我们收集的信息',
          '为完成实名认证，我们会收集您上传的身份证人像面与国徽面照片，并识别其中的姓名、性别、证件号码及有效期限。',
        ) +
        section(
          '二、信息的使用',
          '上述信息仅用于核验您的寄件人身份及满足快递实名收寄的法定要求，不会用于与认证无关的用途。',
        ) +
        section(
          '三、信息的保存与保护',
          '证件照片在识别完成后加密保存，访问权限受到严格控制。您可以随时通过“修改实名信息”重新认证。',
        ),
    },
    6: {
      title: '用户服务协议',
      content:
        figure('agreement-banner.png', 'Qualmora') +
        section(
          '一、协议的接受',
          '欢迎使用Qualmora质量基础设施“一站式”服务平台。您在注册或使用本平台服务前，应当仔细阅读本协议。您点击同意或实际使用服务，即视为接受本协议全部条款。',
        ) +
        section(
          '二、账号注册与使用',
          '您应使用本人手机号码注册账号，并妥善保管账号及密码。因您保管不善造成的损失，由您自行承担。',
          '您不得将账号出借、转让或用于任何违法违规活动。',
        ) +
        section(
          '三、平台服务',
          '平台为您提供检验检测、计量校准、认证认可、标准查询、知识产权及质量管理等服务的信息查询、需求提交与订单管理功能，具体服务由入驻机构提供。',
        ) +
        section(
          '四、用户行为规范',
          '您在使用平台时应遵守法律法规，不得发布虚假需求、恶意下单或干扰平台正常运营。',
        ) +
        section(
          '五、协议的变更',
          '平台可根据业务需要修订本协议，修订后的协议将在平台公布，自公布之日起生效。',
        ),
    },
    7: {
      title: '用户隐私政策',
      content:
        figure('agreement-banner.png', 'Qualmora') +
        section(
          '引言',
          'Qualmora深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，保护您的个人信息。',
        ) +
        section(
          '一、我们如何收集和使用您的个人信息',
          '注册登录时，我们收集您的手机号码用于创建账号；提交需求与寄件时，我们收集您填写的联系人、地址信息用于提供服务；定位服务区域时，经您授权我们会获取您的位置信息。',
        ) +
        section(
          '二、我们如何共享您的个人信息',
          '除为完成您所选服务而必须提供给检测机构或承运企业的信息外，我们不会向第三方共享您的个人信息。',
        ) +
        section(
          '三、您的权利',
          '您可以在“个人信息”中查阅和更正您的头像、昵称等信息，也可以联系客服注销账号。',
        ),
    },
  }
}

export function seedAccounts(): AccountsState {
  return {
    wechat: [
      // bound to the demo account 13800138000
      { code: DEMO_WECHAT_CODES.bound, openid: 'oQlmWx-0001-bound', nickname: '晓岚', avatar: '', userId: 1 },
      // a first-time WeChat user: no mobile yet
      {
        code: DEMO_WECHAT_CODES.unbound,
        openid: 'oQlmWx-0002-new',
        nickname: '青禾',
        avatar: '',
        userId: null,
      },
    ],
    miniProgram: {
      profile: { DEMO_PROFILE: { openid: 'oQlmMini-0001', nickname: '晓岚' } },
      phone: { DEMO_PHONE: '13800138000' },
    },
    agreements: agreements(),
    smsSent: new Map(),
    cardPeople: [
      { name: '林晓岚', idnum: withCheckDigit('33010619900307242') },
      { name: '周明远', idnum: withCheckDigit('11010519850612731') },
      { name: '陈雨桐', idnum: withCheckDigit('44030519920918566') },
    ],
    cards: new Map(),
    authInfo: new Map(),
    nextCardBack: null,
  }
}
