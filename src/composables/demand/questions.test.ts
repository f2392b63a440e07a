/*
 * Checks a survey whose questions appear and disappear with the answers to others. The helpers
 * build a fresh question set, put a value straight into a question and then call applyDisplayRule,
 * as a change of answer has no effect on visibility until that call. Checking and sending then
 * work on the questions shown at that moment. Positions in expectations and messages count from 1
 * over the whole set, hidden questions included.
 */
import { describe, expect, it } from 'vitest'
import {
  answersOf,
  applyDisplayRule,
  buildQuestionSet,
  checkAnswers,
  monthOptions,
  questionSetOf,
  type SurveyQuestion,
} from './questions'

/**
 * Built anew at each call because the tests write answers and visibility into the questions; the
 * date is fixed (month 5 is June) so that the month options do not depend on the clock.
 */
const set = () => buildQuestionSet(monthOptions(new Date(2026, 5, 15)))
const q = (s: SurveyQuestion[], key: string) => s.find((x) => x.key === key)!
const choose = (s: SurveyQuestion[], key: string, value: string) => {
  q(s, key).value = value
  applyDisplayRule(s, q(s, key))
}
/**
 * A question counts as shown unless show is exactly false, so one that leaves show undefined is
 * included. The index is raised by 1 to match the numbers in the messages.
 */
const shown = (s: SurveyQuestion[]) => s.flatMap((x, i) => (x.show === false ? [] : [i + 1]))

/** every question answered with its first option (text fields with text), extra fields filled */
function answered(): SurveyQuestion[] {
  // Values are written without applyDisplayRule, so conditional questions hold an answer yet stay
  // hidden until a test chooses the answer that reveals them.
  const s = set()
  for (const x of s) {
    if (x.type === 'radio') x.value = x.option![0].value
    else if (x.type === 'checkbox') {
      // Tick and value are set together, because applyDisplayRule rebuilds a checkbox value from
      // the ticks and would otherwise lose it.
      x.option![0].checked = true
      x.value = x.option![0].value
    } else x.value = x.key === 'manageMobile' ? '13800138000' : '答'
  }
  return s
}

// The number of months varies: a December date gives 24, from January of the year before, while
// the other dates give 12. For June 2026 the twelve start at July 2025.
describe('month options', () => {
  it.each([
    ['June', new Date(2026, 5, 3), 12, '2025年07月', '2026年06月'],
    ['January', new Date(2026, 0, 1), 12, '2025年02月', '2026年01月'],
    ['November', new Date(2026, 10, 30), 12, '2025年12月', '2026年11月'],
    ['December', new Date(2026, 11, 31), 24, '2025年01月', '2026年12月'],
  ])('in %s: %i months ending with the current one, oldest first', (_m, now, n, first, last) => {
    const months = monthOptions(now)
    expect(months).toHaveLength(n)
    expect([months[0], months.at(-1)]).toEqual([
      { name: first, value: first },
      { name: last, value: last },
    ])
    // Distinct values show that no month is skipped or doubled between the two ends, also when the
    // date is the 30th or 31st.
    expect(new Set(months.map((m) => m.value)).size).toBe(n)
  })

  it('is built once per run and shared by both "last time" questions', () => {
    // The run object's identity is the cache key: the second call passes a later clock but gets
    // the first set, still ending in March 2026, while a new object gets a set of its own.
    const run = {}
    let calls = 0
    const clock = () => (calls++, new Date(2026, 2, 1))
    const a = questionSetOf(run, clock)
    const b = questionSetOf(run, () => new Date(2030, 0, 1))
    expect([a === b, calls, a.months.at(-1)?.value]).toEqual([true, 1, '2026年03月'])
    expect(q(a.set, 'lastTime').option).toBe(q(a.set, 'lastJiliangTime').option)
    expect(questionSetOf({}).set).not.toBe(a.set)
  })
})

describe('the question set', () => {
  it('has 38 questions with the exact keys, in order', () => {
    expect(set().map((x) => x.key)).toEqual([
      'name', 'companyCode', 'doUserName', 'industry', 'companyOrgType', 'mainProducts',
      'hasTestDemand', 'lastTime', 'testMethod', 'testingCostRange', 'halfPriceUse',
      'hasJiliangDemand', 'lastJiliangTime', 'JiliangMethod', 'jiliangCostRange', 'JilianghalfPriceUse',
      'hasRzrkDemand', 'rzrkMethod', 'rzrkCostRange', 'rzrkhalfPriceUse',
      'hasHpDemand', 'hasHp', 'hpMethod', 'hpCostRange',
      'hasAqDemand', 'hasAq', 'aqMethod', 'apCostRange',
      'hasZscqDemand', 'hasZscq', 'hasZscqList', 'zscqMethod', 'zscqCostRange',
      'hasZjzdDemand', 'hasBzfwDemand', 'hasOtherDemand', 'isSelf', 'manageMobile',
    ]) // prettier-ignore
  })

  // The stored value can differ from the label: two of the cost ranges drop "/年" and
  // testingCostRange keeps it, so an option must be found by name and compared by value.
  it.each([
    ['hpCostRange', '1000-5000元/年', '1000-5000元'],
    ['apCostRange', '1000-5000元/年', '1000-5000元'],
    ['testingCostRange', '1000-5000元/年', '1000-5000元/年'],
    ['zscqMethod', '服务机构主动联系', '服务机构主动联系'],
  ])('%s: the option labelled %s stores %s', (key, label, value) => {
    expect(q(set(), key).option!.find((o) => o.name === label)?.value).toBe(value)
  })

  it('shows at first only the questions without a condition', () => {
    expect(shown(set())).toEqual([1, 2, 3, 4, 5, 6, 7, 12, 17, 21, 25, 29, 34, 35, 36, 37])
  })
})

describe('display rule', () => {
  // Some groups open in two steps. Answering hasHpDemand shows only question 22, and 23 and 24
  // wait for the answer to 22 itself.
  it.each([
    ['hasTestDemand', '有', [8, 9, 10, 11], []],
    ['hasJiliangDemand', '有', [13, 14, 15, 16], []],
    ['hasRzrkDemand', '有', [18, 19, 20], []],
    ['hasHpDemand', '有', [22], [23, 24]],
    ['hasAqDemand', '是', [26], [27, 28]],
    ['hasZscqDemand', '有', [30], [31, 32, 33]],
    ['isSelf', '否', [38], []],
  ])('answering %s = %s shows %j and not yet %j', (key, value, appear, stillHidden) => {
    const s = set()
    const before = shown(s)
    choose(s, key, value)
    const after = shown(s)
    expect(after.filter((n) => !before.includes(n))).toEqual(appear)
    for (const n of stillHidden) expect(after).not.toContain(n)
  })

  it('hiding keeps the answers, leaves them out of checking and sending, and they come back', () => {
    const s = answered()
    choose(s, 'hasTestDemand', '有')
    // The gap is made while question 8 is shown and then hidden with it, so the check passes;
    // showing the group again brings the complaint about question 8 back.
    q(s, 'lastTime').value = null
    choose(s, 'hasTestDemand', '无')
    q(s, 'testMethod').value = '自己多方寻找或朋友推荐'
    expect(checkAnswers(s)).toBeNull()
    expect(answersOf(s).map((a) => a.key)).not.toContain('lastTime')
    choose(s, 'hasTestDemand', '有')
    expect(q(s, 'testMethod').value).toBe('自己多方寻找或朋友推荐')
    expect(checkAnswers(s)).toBe('请回答第8个问题')
  })

  // The rule does not cascade: setting hasHpDemand to 无 hides 22, but 23 and 24 depend on hasHp,
  // which is still 是, and so remain.
  it('reaches only the questions that name the changed key', () => {
    const s = set()
    choose(s, 'hasHpDemand', '有')
    choose(s, 'hasHp', '是')
    choose(s, 'hasHpDemand', '无')
    expect(shown(s).filter((n) => n >= 21 && n <= 24)).toEqual([21, 23, 24])
  })

  it('rebuilds checkbox values from the ticks in option order', () => {
    const s = set()
    choose(s, 'hasZscqDemand', '有')
    choose(s, 'hasZscq', '有')
    const list = q(s, 'hasZscqList')
    // Ticked second option first, so the joined text proves that option order counts and not the
    // order of ticking.
    list.option![1].checked = true
    list.option![0].checked = true
    applyDisplayRule(s, list)
    expect(list.value).toBe('商标,专利')
    list.option![0].checked = list.option![1].checked = false
    applyDisplayRule(s, list)
    expect(list.value).toBe('')
  })

  it('shows the extra field only for 其他需求', () => {
    const s = set()
    choose(s, 'hasZjzdDemand', '其他需求')
    expect([q(s, 'hasZjzdDemand').ext!.show, q(s, 'hasBzfwDemand').ext!.show]).toEqual([true, false])
    choose(s, 'hasZjzdDemand', '无')
    expect(q(s, 'hasZjzdDemand').ext!.show).toBe(false)
  })
})

describe('checking and the answers sent', () => {
  it.each<[string, (s: SurveyQuestion[]) => void, string | null]>([
    ['all answered', () => {}, null],
    ['mainProducts empty (no required field)', (s) => (q(s, 'mainProducts').value = ''), '请回答第6个问题'],
    ['hasOtherDemand empty (optional)', (s) => (q(s, 'hasOtherDemand').value = null), null],
    [
      'questions 8 to 11 hidden, 12 unanswered',
      (s) => (choose(s, 'hasTestDemand', '无'), (q(s, 'hasJiliangDemand').value = null)),
      '请回答第12个问题',
    ],
    [
      'the first of two gaps',
      (s) => ((q(s, 'name').value = ''), (q(s, 'isSelf').value = null)),
      '请回答第1个问题',
    ],
    [
      'all IP unticked',
      (s) => {
        choose(s, 'hasZscqDemand', '有')
        choose(s, 'hasZscq', '有')
        // Clearing the ticks alone would leave the old value in place; the rule has to run on the
        // list itself before the check sees it as unanswered.
        q(s, 'hasZscqList').option!.forEach((o) => (o.checked = false))
        applyDisplayRule(s, q(s, 'hasZscqList'))
      },
      '请回答第31个问题',
    ],
    ['其他需求 without text', (s) => choose(s, 'hasZjzdDemand', '其他需求'), '请填写第34个问题'],
    [
      'a manager mobile that fails the rule',
      (s) => (choose(s, 'isSelf', '否'), (q(s, 'manageMobile').value = '12345')),
      '请输入正确手机号码',
    ],
    [
      'an empty manager mobile',
      (s) => (choose(s, 'isSelf', '否'), (q(s, 'manageMobile').value = '')),
      '请回答第38个问题',
    ],
  ])('%s → %s', (_n, change, toast) => {
    const s = answered()
    // Conditional questions start hidden here, so a row that needs one of them in the check has to
    // reveal it through choose.
    for (const x of s) if (x.showWith) x.show = false
    choose(s, 'isSelf', '是')
    change(s)
    expect(checkAnswers(s)).toBe(toast)
  })

  it('sends the shown questions in order, the extra text after ":", an empty optional as null', () => {
    const s = answered()
    for (const x of s) if (x.showWith) x.show = false
    choose(s, 'hasZjzdDemand', '其他需求')
    q(s, 'hasZjzdDemand').ext!.value = '需要专家驻厂'
    q(s, 'hasOtherDemand').value = ''
    const sent = answersOf(s)
    // shown gives numbers from 1, hence n - 1 to get back to the question; comparing whole lists
    // covers both the selection and the order.
    expect(sent.map((a) => a.key)).toEqual(shown(s).map((n) => s[n - 1].key))
    expect(sent.find((a) => a.key === 'hasZjzdDemand')).toEqual({
      name: '企业是否有专家问询诊断方面需求？',
      key: 'hasZjzdDemand',
      value: '其他需求:需要专家驻厂',
    })
    expect(sent.find((a) => a.key === 'hasOtherDemand')?.value).toBeNull()
  })
})
