/*
 * Holds the enterprise questionnaire as data, with the rules that act on it. questionSetOf builds
 * one reactive set per run, and answers live in the `value` fields of that set, changed in place.
 * After a change, applyDisplayRule has to run with the changed question, because checkAnswers and
 * answersOf go by the show flags it leaves. A dependent question is tied to its parent by the
 * parent's key and the exact text of an option value.
 */
import { reactive } from 'vue'
import type { SurveyAnswer } from '@/api/demand'
import { validateMobile } from '@/util/validate'

export type QuestionType = 'input' | 'textarea' | 'select' | 'radio' | 'checkbox'

/**
 * `value` becomes the answer and is what `showWith` is compared with; it may differ from `name`,
 * as in the first entry of COST_B.
 */
export interface QuestionOption {
  name: string
  value: string
  /** checkbox options only */
  checked?: boolean
}

export interface QuestionExtra {
  value: string | null
  show: boolean
  /**
   * Maps a question's key to the answer that reveals the field. A change is tested against its own
   * key alone, so two keys would not be combined: the last one changed would decide.
   */
  showWith: Record<string, string>
}

export interface QuestionRule {
  name: 'mobile'
  message: string
}

export interface SurveyQuestion {
  name: string
  type: QuestionType
  key: string
  value: string | null
  /**
   * Left out means required: only an explicit false lets the question stay unanswered.
   */
  required?: boolean
  option?: QuestionOption[]
  /**
   * Left out means shown; `when` starts a dependent question at false.
   */
  show?: boolean
  showWith?: Record<string, string>
  ext?: QuestionExtra
  inputType?: 'text' | 'number'
  placeholder?: string
  rule?: QuestionRule[]
}

// ---------- option sets ----------

const plain = (...names: string[]): QuestionOption[] => names.map((name) => ({ name, value: name }))
/**
 * Functions, not constants: a call makes new option objects, so two questions using the same set
 * do not share them.
 */
const HAS = () => plain('有', '无')
const YES = () => plain('是', '否')
const HALF = () => plain('是', '否', '考虑下')
const COST_A = () => plain('1000元以下/年', '1000-5000元/年', '5000-10000元/年', '10000元以上/年')
const COST_B = (): QuestionOption[] => [
  { name: '1000-5000元/年', value: '1000-5000元' },
  ...plain('5000-20000元', '20000元以上'),
]
const COST_C = () => plain('1000元以下', '1000-5000元', '5000-10000元', '10000元以上')
const WAY = (who: string) => plain(who + '主动联系', '自己多方寻找或朋友推荐', '政府部门协助或者指定服务机构')
const IP = (): QuestionOption[] =>
  plain('商标', '专利', '著作权', '版权', '其他').map((o) => ({ ...o, checked: false }))
const EXPERT = () => plain('无', '需要技术方面指导', '产品质量需要提升', '需要专家经常授课', '其他需求')
const STANDARD = () =>
  plain('无', '需要协助制定标准', '需要推荐相关标准', '需要产品标准执行方面的指导', '其他需求')

/**
 * The month options of the two "last time" questions, oldest first ("2025年01月"): the twelve
 * months ending with the current one; in December the whole of last year and of this year
 * (24 entries), which still ends with the current month.
 */
export function monthOptions(now: Date): QuestionOption[] {
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  const count = m === 12 ? 24 : 12
  const out: QuestionOption[] = []
  for (let back = count - 1; back >= 0; back--) {
    // Months are counted from year 0 so that stepping back over a year is plain subtraction. In
    // March 2025 with back = 11: 24300 + 2 - 11 = 24291, which gives year 2024 and remainder 3, so
    // "2024年04月".
    const total = y * 12 + (m - 1) - back
    const label = `${Math.floor(total / 12)}年${String((total % 12) + 1).padStart(2, '0')}月`
    out.push({ name: label, value: label })
  }
  return out
}

// ---------- the question set ----------

const input = (key: string, name: string, more: Partial<SurveyQuestion> = {}): SurveyQuestion => ({
  name,
  type: 'input',
  key,
  value: null,
  ...more,
})
const radio = (
  key: string,
  name: string,
  option: QuestionOption[],
  more: Partial<SurveyQuestion> = {},
): SurveyQuestion => ({ name, type: 'radio', key, value: null, option, ...more })
/**
 * Starts hidden, because an unanswered parent cannot match; applyDisplayRule turns it on when the
 * answer under `key` equals `value`.
 */
const when = (key: string, value: string) => ({ show: false, showWith: { [key]: value } })
/**
 * The text must stay identical to the last option of EXPERT and STANDARD, or the extra field would
 * stay shut.
 */
const other = (key: string): QuestionExtra => ({ value: null, show: false, showWith: { [key]: '其他需求' } })

/** The enterprise questionnaire's 38 questions, in order; `months` serves both "last time" questions. */
export function buildQuestionSet(months: QuestionOption[]): SurveyQuestion[] {
  // A question's position is its number in the messages of checkAnswers, so inserting one
  // renumbers those after it. The value given to `when` has to come from the parent's option set:
  // hasAqDemand uses YES and needs '是', hasHpDemand uses HAS and needs '有'.
  return [
    input('name', '请填写您的企业全称？'),
    input('companyCode', '您企业的统一信用社会信用代码或者营业执照号码？'),
    input('doUserName', '此调查问卷填报人姓名？'),
    { name: '所属行业？', type: 'select', key: 'industry', value: null },
    { name: '企业类型？', type: 'select', key: 'companyOrgType', value: null },
    input('mainProducts', '请填写您企业主营产品或服务有哪些？'),
    radio('hasTestDemand', '您的企业是否有产品检验检测方面的需求？', HAS()),
    radio('lastTime', '您的企业上次产品检验检测的时间？', months, when('hasTestDemand', '有')),
    radio(
      'testMethod',
      '您的企业通过哪种方式进行产品检验检测？',
      WAY('检验检测机构'),
      when('hasTestDemand', '有'),
    ),
    radio(
      'testingCostRange',
      '您的企业每年的检验检测费用大概多少钱？',
      COST_A(),
      when('hasTestDemand', '有'),
    ),
    radio('halfPriceUse', '如果有半价检验检测服务，您是否愿意使用？', HALF(), when('hasTestDemand', '有')),
    radio('hasJiliangDemand', '您的企业是否有计量校准方面的需求？', HAS()),
    radio('lastJiliangTime', '您的企业上次计量校准的时间？', months, when('hasJiliangDemand', '有')),
    radio(
      'JiliangMethod',
      '您的企业通过哪种方式进行计量校准？',
      WAY('计量校准机构'),
      when('hasJiliangDemand', '有'),
    ),
    radio(
      'jiliangCostRange',
      '您的企业每年计量校准费用大概多少钱？',
      COST_A(),
      when('hasJiliangDemand', '有'),
    ),
    radio(
      'JilianghalfPriceUse',
      '如果有半价计量校准服务，您是否愿意使用？',
      HALF(),
      when('hasJiliangDemand', '有'),
    ),
    radio('hasRzrkDemand', '您的企业是否有认证认可方面需求？', HAS()),
    radio(
      'rzrkMethod',
      '您的企业通过哪种方式进行认证认可？',
      WAY('认证认可机构'),
      when('hasRzrkDemand', '有'),
    ),
    radio('rzrkCostRange', '您的企业每年认证认可费用大概多少钱？', COST_A(), when('hasRzrkDemand', '有')),
    radio(
      'rzrkhalfPriceUse',
      '如果有半价认证认可服务，您是否愿意使用？',
      HALF(),
      when('hasRzrkDemand', '有'),
    ),
    radio('hasHpDemand', '企业是否有环境影响评价方面的服务需求？', HAS()),
    radio('hasHp', '企业是否已经做过环境影响评价？', YES(), when('hasHpDemand', '有')),
    radio('hpMethod', '您的企业通过哪种方式做的环境影响评价？', WAY('环评机构'), when('hasHp', '是')),
    radio('hpCostRange', '您的企业在环境影响评价上的花费大概多少钱？', COST_B(), when('hasHp', '是')),
    radio('hasAqDemand', '您的企业是否有安全影响评价方面的服务需求？', YES()),
    radio('hasAq', '您的企业是否已经做过安全影响评价？', YES(), when('hasAqDemand', '是')),
    radio('aqMethod', '您的企业通过哪种方式做的安全影响评价？', WAY('安评机构'), when('hasAq', '是')),
    radio('apCostRange', '您的企业在安全影响评价上的花费大概多少钱？', COST_B(), when('hasAq', '是')),
    radio('hasZscqDemand', '您的企业是否有知识产权方面的服务需求？', HAS()),
    radio('hasZscq', '您的企业是否已经购买过知识产权服务？', HAS(), when('hasZscqDemand', '有')),
    {
      name: '您的企业获得了哪些知识产权？',
      type: 'checkbox',
      key: 'hasZscqList',
      value: null,
      option: IP(),
      ...when('hasZscq', '有'),
    },
    radio('zscqMethod', '您的企业通过哪种方式购买的知识产权服务？', WAY('服务机构'), when('hasZscq', '有')),
    radio('zscqCostRange', '您的企业每年在知识产权方面的花费大概多少钱？', COST_C(), when('hasZscq', '有')),
    radio('hasZjzdDemand', '企业是否有专家问询诊断方面需求？', EXPERT(), { ext: other('hasZjzdDemand') }),
    radio('hasBzfwDemand', '企业是否有标准服务方面需求？', STANDARD(), { ext: other('hasBzfwDemand') }),
    {
      name: '您是否有其他质量提升方面的需求？',
      type: 'textarea',
      key: 'hasOtherDemand',
      value: null,
      required: false,
    },
    radio('isSelf', '此调查问卷是否由本人填写？', YES()),
    input('manageMobile', '请填写本表单对应市场主体负责人的手机号码？', {
      inputType: 'number',
      placeholder: '请输入手机号码',
      rule: [{ name: 'mobile', message: '请输入正确手机号码' }],
      ...when('isSelf', '否'),
    }),
  ]
}

// ---------- the rules ----------

export const isShown = (q: SurveyQuestion) => q.show !== false
const empty = (v: string | null | undefined) => v === null || v === undefined || v === ''

/** Rebuilds a checkbox answer from its ticks, in option order. */
export function checkboxValue(q: SurveyQuestion): string {
  // Ticking 商标 and 著作权 gives "商标,著作权"; no ticks give '', which counts as unanswered.
  return (q.option ?? [])
    .filter((o) => o.checked)
    .map((o) => o.value)
    .join(',')
}

/**
 * The display rule after the answer of question `changed` changed: only the questions (and extra
 * fields) that name its key react; hidden answers are kept.
 */
export function applyDisplayRule(set: SurveyQuestion[], changed: SurveyQuestion): void {
  const k = changed.key
  const a = changed.value ?? ''
  for (const q of set) {
    // Undefined for a question that does not depend on `changed`, which then keeps its flag.
    // Answering hasTestDemand with '有' opens the four questions after it; '无' closes them.
    const want = q.showWith?.[k]
    if (want) q.show = want === a
    const extWant = q.ext?.showWith[k]
    if (q.ext && extWant) q.ext.show = extWant === a
    // Not tied to the changed key, so a call for the checkbox itself also brings its ticks into
    // `value`. It follows the show flag so that a checkbox revealed in this pass is filled at
    // once.
    if (q.type === 'checkbox' && isShown(q)) q.value = checkboxValue(q)
  }
}

/** The first failing check as its toast, or null when every shown question passes. */
export function checkAnswers(set: SurveyQuestion[]): string | null {
  for (let i = 0; i < set.length; i++) {
    const q = set[i]
    if (!isShown(q)) continue
    // Counts hidden questions too: with hasTestDemand at '无', an unanswered hasJiliangDemand is
    // reported as 12 although it is the eighth shown.
    const n = i + 1
    if (q.required !== false && empty(q.value)) return `请回答第${n}个问题`
    for (const rule of q.rule ?? []) {
      if (rule.name === 'mobile' && !empty(q.value) && !validateMobile(q.value)) return rule.message
    }
    if (q.ext?.show && empty(q.ext.value)) return `请填写第${n}个问题`
  }
  return null
}

/** The shown answers in set order; an extra field's text follows its answer after ":". */
export function answersOf(set: SurveyQuestion[]): SurveyAnswer[] {
  // The answer 其他需求 with the text 焊接 becomes "其他需求:焊接"; a blank answer without an open extra field
  // becomes null, whether it was '' or null.
  return set.filter(isShown).map((q) => ({
    name: q.name,
    key: q.key,
    value: q.ext?.show ? `${q.value ?? ''}:${q.ext.value ?? ''}` : empty(q.value) ? null : q.value,
  }))
}

// ---------- one set for the app's run ----------

export interface QuestionSetHolder {
  months: QuestionOption[]
  set: SurveyQuestion[]
}

/**
 * Weak keys: a holder can be collected together with its run and does not keep the run alive.
 */
const holders = new WeakMap<object, QuestionSetHolder>()

/**
 * The question set of this run of the app, kept with the run's app context: answers survive leaving
 * and reopening the questionnaire until the app restarts. The month options are built at its first use.
 */
export function questionSetOf(run: object, now: () => Date = () => new Date()): QuestionSetHolder {
  let holder = holders.get(run)
  if (!holder) {
    const months = monthOptions(now())
    // Answers and show flags are written in place, so the set has to be reactive for a screen to
    // follow them. The clock is read just here, once per run.
    holder = { months, set: reactive(buildQuestionSet(months)) as SurveyQuestion[] }
    holders.set(run, holder)
  }
  return holder
}
