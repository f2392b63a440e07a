/*
 * Takes the questionnaire screen from its scanned link through the answers and the SMS code to the
 * submission, against canned replies. `route` builds the address, `context` supplies the replies,
 * `openQuestion` opens the screen and `fill` brings it to a state that can be sent. The answers
 * live as long as the context, not the screen, so each test makes its own context to start from an
 * empty questionnaire.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, fail, ok, type Answer, type TestContext } from '@test/support'
import type { SurveyQuestion } from '@/composables/demand/questions'
import { demandQuestionScreen } from './demandQuestion'

const INDUSTRY = '/api/industry/getList'
const ORG = '/api/orgType/getList'
const SMS = '/api/sms/code'
const SUBMIT = '/index/demandSurvey/submit'
/**
 * Code 1 means success here; the refused SMS request further down answers with code 0.
 */
const survey = (data: unknown): Answer => ({ code: 1, info: '', data })

/**
 * The groups differ in length, two children against one, so a second column that failed to follow
 * the first would show.
 */
const industries = [
  { name: '制造业', children: [{ name: '食品制造业' }, { name: '纺织业' }] },
  { name: '建筑业', children: [{ name: '房屋建筑业' }] },
]
const orgTypes = [{ name: '有限责任公司' }, { name: '个体工商户' }]
/** the QR code's link, its county name encoded inside; the address carries it encoded once more */
const LINK =
  'https://survey.qualmora.example/q?county_code=130123&county=%E6%AD%A3%E5%AE%9A%E5%8E%BF&qcode=Q1'
/**
 * The link's `%E6` becomes `%25E6` here. Reading the address undoes this layer, and the screen
 * undoes the inner one when it reads the county.
 */
const route = (link = LINK) => '/sub/pages/demandQuestion/demandQuestion?q=' + encodeURIComponent(link)

function context(signedIn = true, answers: Record<string, Answer> = {}) {
  return createTestContext({
    signedIn,
    answers: {
      [INDUSTRY]: survey(industries),
      [ORG]: survey(orgTypes),
      [SMS]: survey(null),
      [SUBMIT]: ok(null),
      ...answers,
    },
  })
}

const byKey = (list: SurveyQuestion[], key: string) => list.find((q) => q.key === key)!

/** answers every question shown at first, as a respondent would */
function fill(vm: Awaited<ReturnType<typeof openQuestion>>) {
  // `show` is read as the loop goes, so a question that an earlier choice has hidden or revealed
  // is treated accordingly. Only an explicit `false` hides one. Selects are left to the pickers
  // below.
  for (const q of vm.questions) {
    if (q.show === false) continue
    if (q.type === 'radio') vm.choose(q, q.option!.at(-1)!)
    else if (q.type === 'input' || q.type === 'textarea') vm.setAnswer(q, '填写')
  }
  // These three come after the loop and end on their first option, whatever the loop gave them.
  vm.choose(byKey(vm.questions, 'isSelf'), byKey(vm.questions, 'isSelf').option![0])
  vm.choose(byKey(vm.questions, 'hasZjzdDemand'), byKey(vm.questions, 'hasZjzdDemand').option![0])
  vm.choose(byKey(vm.questions, 'hasBzfwDemand'), byKey(vm.questions, 'hasBzfwDemand').option![0])
  // 3 and 4 are the positions of the industry and organisation type questions. `[0, 1]` gives
  // '制造业,纺织业' and 1 gives '个体工商户', the values the submission test expects.
  vm.openPicker(3)
  vm.confirmIndustry([0, 1])
  vm.openPicker(4)
  vm.confirmOrgType(1)
  // The mobile number and the code are not in the question list; they are fields of the screen and
  // sit beside `data` in the body.
  vm.linkman_mobile = '13912345678'
  vm.sms_code = '123456'
}

function openQuestion(t: TestContext, url = route()) {
  return t.open(demandQuestionScreen, url)
}

// Runs even after a failed test, so the fake clock of the countdown test cannot stall the tests
// after it.
afterEach(() => vi.useRealTimers())

describe('questionnaire link', () => {
  it('reads county, code and name from the link and asks for both picker lists', async () => {
    const t = context()
    const vm = await openQuestion(t)
    expect([vm.county_id, vm.county, vm.qcode]).toEqual(['130123', '正定县', 'Q1'])
    expect([vm.industryColumns, vm.orgTypeNames]).toEqual([
      [
        ['制造业', '建筑业'],
        ['食品制造业', '纺织业'],
      ],
      ['有限责任公司', '个体工商户'],
    ])
    expect(t.ui.modals).toEqual([])
  })

  it('decodes its link exactly once more: a twice-encoded "+" stays one escape, "+" stays "+"', async () => {
    const t = context()
    // `route` encodes the whole link and reading the address undoes that, leaving `A%252B1+2`. One
    // more decoding turns `%25` into `%` and gives `A%2B1+2`; a further one would give `A+1+2`,
    // and form-style decoding would turn the plus into a space.
    const vm = await openQuestion(
      t,
      route('https://x.example/q?county_code=130123&county=正定县&qcode=A%252B1+2'),
    )
    expect([vm.county, vm.qcode]).toEqual(['正定县', 'A%2B1+2'])
  })

  // A bad part spoils the whole link: in the third case the county code is well formed and still
  // not kept. In the last, `%E6%AD` is two bytes of a three-byte character, which
  // `decodeURIComponent` refuses with an exception.
  it.each([
    ['no q', '/sub/pages/demandQuestion/demandQuestion'],
    ['no county_code', route('https://x.example/q?county=正定县')],
    ['hostile text', route('https://x.example/q?county_code=130123&county=<script>alert(1)</script>')],
    ['an undecodable q', '/sub/pages/demandQuestion/demandQuestion?q=' + encodeURIComponent('%E6%AD')],
  ])('%s shows the broken-link modal; nothing is loaded, and 提交 sends nothing', async (_n, url) => {
    const t = context()
    // Two answers, because the modal appears on opening and again when submitting.
    t.ui.answerNext(true, true)
    const vm = await openQuestion(t, url)
    expect(t.ui.modals.map(({ answer: _a, ...m }) => m)).toEqual([
      { title: '错误', content: '页面链接错误！', showCancel: false },
    ])
    expect([vm.county_id, vm.county]).toEqual(['', ''])
    await vm.submit()
    // The log covers every path, so the picker lists were not asked for either.
    expect(t.backend.log.map((c) => c.path)).toEqual([])
    expect(t.ui.modals).toHaveLength(2)
  })
})

describe('answering', () => {
  it('the pickers write the select answers: industry as "first,second", the second column following the first', async () => {
    const t = context()
    const vm = await openQuestion(t)
    vm.openPicker(3)
    expect([vm.showIndustry, vm.pickerIndex]).toEqual([true, 3])
    vm.industryColumnChange(1, 1)
    // Changing the first column sets the second back to 0. Had it stayed at 1, it would point past
    // the end of the one-entry list under '建筑业'.
    vm.industryColumnChange(0, 1)
    expect([vm.industryIndex, vm.industryColumns[1]]).toEqual([[1, 0], ['房屋建筑业']])
    // Without an argument the columns' current position counts, here `[1, 0]`; `fill` passes the
    // position instead.
    vm.confirmIndustry()
    vm.openPicker(4)
    vm.confirmOrgType(0)
    expect([vm.industry, byKey(vm.questions, 'industry').value, vm.showIndustry]).toEqual([
      '建筑业,房屋建筑业',
      '建筑业,房屋建筑业',
      false,
    ])
    expect([vm.companyOrgType, byKey(vm.questions, 'companyOrgType').value]).toEqual([
      '有限责任公司',
      '有限责任公司',
    ])
  })

  it.each([
    ['an industry without children', [{ name: '制造业' }]],
    ['null', null],
  ])('a picker list of %s leaves the picker usable', async (_n, data) => {
    const t = context(true, { [INDUSTRY]: survey(data) })
    const vm = await openQuestion(t)
    vm.openPicker(3)
    vm.confirmIndustry([0, 0])
    // A choice without a second level gives an empty answer, not '制造业' alone, and the picker still
    // closes.
    expect([vm.industry, vm.showIndustry]).toEqual(['', false])
  })

  it('ticks build the checkbox answer in option order', async () => {
    const t = context()
    const vm = await openQuestion(t)
    const list = byKey(vm.questions, 'hasZscqList')
    // Ticked in reverse on purpose: the value follows the options, so '商标' comes first although it
    // was ticked last.
    vm.toggle(list, list.option![1])
    vm.toggle(list, list.option![0])
    expect(list.value).toBe('商标,专利')
  })

  it('keeps one question set for the run: answers are still there when the screen opens again', async () => {
    const t = context()
    const first = await openQuestion(t)
    first.setAnswer(first.questions[0], '正定县恒信食品有限公司')
    first.choose(byKey(first.questions, 'hasTestDemand'), byKey(first.questions, 'hasTestDemand').option![0])
    const again = await openQuestion(t)
    expect(again.questions[0].value).toBe('正定县恒信食品有限公司')
    expect(byKey(again.questions, 'lastTime').show).toBe(true)
    // A new context starts with an unanswered set, where a missing answer is `null` and not an
    // empty string.
    const other = await openQuestion(context())
    expect(other.questions[0].value).toBeNull()
  })
})

describe('SMS code', () => {
  it('asks once, says 获取成功 and counts 59s down to 1s, then rests; a new request starts at 60 again', async () => {
    // Has to come before the screen opens, so that the countdown's timer runs on the fake clock.
    vi.useFakeTimers()
    const t = context()
    const vm = await openQuestion(t)
    vm.linkman_mobile = '13912345678'
    void vm.getCode()
    void vm.getCode()
    // Advancing by 0 lets the reply arrive without using up any of the countdown.
    await vi.advanceTimersByTimeAsync(0)
    expect([vm.smsLoading, t.toasts()]).toEqual([false, ['获取成功']])
    const seen: string[] = []
    // The count starts at 60, so the first second shows '59s' and the 59th shows '1s'. The request
    // tried at that point is still ignored, and only the 60th second restores the label and the
    // 60.
    for (let i = 0; i < 59; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(vm.codeText)
    }
    expect([seen[0], seen[58], seen.length]).toEqual(['59s', '1s', 59])
    void vm.getCode()
    expect(t.backend.calls(SMS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect([vm.codeText, vm.time]).toEqual(['获取验证码', 60])
    await vm.getCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect([vm.codeText, t.backend.calls(SMS).map((c) => c.body)]).toEqual([
      '59s',
      [{ mobile: '13912345678' }, { mobile: '13912345678' }],
    ])
  })

  it('a refused request clears the flag without a countdown', async () => {
    const t = context(true, { [SMS]: { code: 0, info: '手机号码格式不正确' } })
    const vm = await openQuestion(t)
    await vm.getCode()
    // With neither the flag nor a countdown left running, the user can ask again at once.
    expect([vm.smsLoading, vm.codeText, t.toasts()]).toEqual([false, '获取验证码', ['手机号码格式不正确']])
  })
})

describe('submitting', () => {
  it('checks first, then sends the body once, and after 提交成功！ home replaces the questionnaire', async () => {
    const t = context()
    const vm = await openQuestion(t)
    await vm.submit()
    // Questions are numbered from 1 in the message, and the check stops at the first one without
    // an answer.
    expect(t.toasts()).toEqual(['请回答第1个问题'])
    fill(vm)
    t.ui.answerNext(true)
    // Two taps in the same tick: the second finds a submission under way, so only one body is
    // sent.
    void vm.submit()
    void vm.submit()
    await t.flush()
    const body = t.backend.last(SUBMIT).body as Record<string, unknown>
    expect(t.backend.calls(SUBMIT)).toHaveLength(1)
    // `data` is blanked here and checked separately below, as its length depends on which
    // questions are shown.
    expect({ ...body, data: undefined }).toEqual({
      industry: '制造业,纺织业',
      companyOrgType: '个体工商户',
      linkman_mobile: '13912345678',
      sms_code: '123456',
      data: undefined,
      qcode: 'Q1',
      county_id: '130123',
    })
    const data = body.data as { key: string; value: string | null }[]
    // Hidden questions are left out altogether, not sent as `null`, and the rest keep the order of
    // the list.
    expect(data.map((a) => a.key)).toEqual(vm.questions.filter((q) => q.show !== false).map((q) => q.key))
    expect(data[0]).toEqual({ name: '请填写您的企业全称？', key: 'name', value: '填写' })
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '提交成功！', showCancel: false })
    expect(t.routes().at(-1)).toBe('pages/index/index')
    // The questionnaire is gone from the stack, so going back from home cannot lead to a form
    // already sent.
    expect(t.routes()).not.toContain('sub/pages/demandQuestion/demandQuestion')
  })

  it('a link without qcode sends null; a failed submission keeps every answer and the screen', async () => {
    const t = context(true, { [SUBMIT]: fail('验证码错误') })
    const vm = await openQuestion(t, route('https://x.example/q?county_code=130123'))
    fill(vm)
    await vm.submit()
    // A missing `qcode` does not make the link invalid, unlike a missing `county_code`; it is sent
    // as `null`.
    expect(t.backend.last(SUBMIT).body).toMatchObject({ qcode: null, county_id: '130123' })
    expect([t.toasts(), vm.submitting, vm.questions[0].value]).toEqual([['验证码错误'], false, '填写'])
    expect(t.routes().at(-1)).toBe('sub/pages/demandQuestion/demandQuestion')
  })

  it('signed out: "请先登录！" with this same link as the target; nothing is sent, the answers stay for the return', async () => {
    const t = context(false)
    const vm = await openQuestion(t)
    fill(vm)
    t.ui.answerNext(true)
    await vm.submit()
    expect(t.ui.modals.map((m) => m.content)).toEqual(['请先登录！'])
    // The target keeps the encoded `q`, so the screen reopens with the same county and code.
    // Signing in does not clear it: `setUser` drops a target only when a signed-in user is signed
    // out.
    expect(t.ctx.store.redirectUrl).toBe(route())
    expect([t.routes().at(-1), t.backend.calls(SUBMIT), vm.submitting]).toEqual([
      'pages/login/login',
      [],
      false,
    ])
  })
})
