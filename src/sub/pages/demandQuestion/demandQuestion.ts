/*
 * Carries the questionnaire from its opening link to the submitted answers. Loading parses the
 * link, stores the county and code, reads earlier picker answers back from the question set and
 * then fetches the picker lists. Answer handlers write straight into the question objects, while
 * the two pickers also copy their choice into separate refs, because the submit body sends both.
 * Submitting checks the county, the sign-in and the answers in that order, then posts and moves to
 * the index page.
 */
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import type { IndustryEntry, OrgTypeEntry } from '@/api/survey'
import { requireSignIn } from '@/composables/accounts/signInGate'
import {
  answersOf,
  applyDisplayRule,
  checkAnswers,
  checkboxValue,
  questionSetOf,
  type QuestionOption,
  type SurveyQuestion,
} from '@/composables/demand/questions'
import { readSurveyLink } from '@/composables/demand/surveyLink'
import type { AppContext } from '@/context'
import { asRouteUrl, defineScreen, type PageHandle, type Query } from '@/nav'
import { isRecord } from '@/util/reply'

export const CODE_IDLE = '获取验证码'
/**
 * Counted in seconds: the ticker takes one off every 1000 ms.
 */
export const COUNTDOWN_FROM = 60
/**
 * Shown both when the link cannot be read on load and when a submit finds no county.
 */
const LINK_ERROR = { title: '错误', content: '页面链接错误！', showCancel: false } as const

/**
 * Filters a reply down to the records whose name is text. Anything but an array becomes an empty
 * list, so an odd reply leaves a picker empty instead of breaking the name columns.
 */
const named = <T extends { name?: unknown }>(list: unknown): (T & { name: string })[] =>
  Array.isArray(list)
    ? list.filter((e): e is T & { name: string } => isRecord(e) && typeof e.name === 'string')
    : []

/** 需求问卷: the enterprise questionnaire of one county, opened from a QR code's link. */
export function demandQuestionScreen(ctx: AppContext, page: PageHandle) {
  // kept with what lives as long as the run (every screen has its own context object)
  const holder = questionSetOf(ctx.pinia)
  // These objects belong to the run, not to this screen, so a value written here is still there
  // when the screen is opened again.
  const questions = holder.set

  const county_id = ref('')
  const county = ref('')
  const qcode = ref<string | null>(null)
  const linkman_mobile = ref('')
  const sms_code = ref('')
  const industry = ref('')
  const companyOrgType = ref('')

  const industryList = shallowRef<IndustryEntry[]>([])
  const orgTypeList = shallowRef<OrgTypeEntry[]>([])
  // Positions in the first and second column. The second one counts within the children of the
  // first.
  const industryIndex = ref<[number, number]>([0, 0])
  const showIndustry = ref(false)
  const showOrgType = ref(false)
  /** the question whose picker is open */
  const pickerIndex = ref(-1)

  const time = ref(COUNTDOWN_FROM)
  const codeText = ref(CODE_IDLE)
  const smsLoading = ref(false)
  // Non-null exactly while a countdown runs. getCode relies on this as its lock, so whatever
  // clears the interval for reuse must also reset it to null.
  let ticker: ReturnType<typeof setInterval> | null = null

  const submitting = ref(false)

  // Also serves as the reset: it leaves the clock at 60 and the button on its idle text, whether
  // or not an interval was running.
  function stopCountdown() {
    if (ticker !== null) clearInterval(ticker)
    ticker = null
    time.value = COUNTDOWN_FROM
    codeText.value = CODE_IDLE
  }
  function startCountdown() {
    // Stopping first drops a running interval, which would otherwise keep decrementing the same
    // clock with no handle left to clear it.
    stopCountdown()
    ticker = setInterval(() => {
      time.value--
      // The first tick shows 59s and the 59th shows 1s. The 60th reaches 0 and resets everything,
      // so 0s is not displayed.
      if (time.value <= 0) stopCountdown()
      else codeText.value = `${time.value}s`
    }, 1000)
  }
  // Without this the interval would go on ticking after the screen's scope is gone. The guard is
  // there because onScopeDispose needs an active scope.
  if (getCurrentScope()) onScopeDispose(() => ticker !== null && clearInterval(ticker))

  // Starts both requests without waiting for either, so the lists land independently and in any
  // order. A failed one is swallowed and leaves its list as it was.
  async function loadPickers() {
    ctx.survey.get('/api/industry/getList').then(
      (list) => (industryList.value = named<IndustryEntry>(list)),
      () => undefined,
    )
    ctx.survey.get('/api/orgType/getList').then(
      (list) => (orgTypeList.value = named<OrgTypeEntry>(list)),
      () => undefined,
    )
  }

  // An index past the end, or an industry without children, gives an empty list.
  const subIndustries = (i: number) => named<{ name: string }>(industryList.value[i]?.children)

  // ---------- answering ----------

  function choose(q: SurveyQuestion, option: QuestionOption) {
    q.value = option.value
    applyDisplayRule(questions, q)
  }

  function toggle(q: SurveyQuestion, option: QuestionOption) {
    // The flip comes before checkboxValue, which is handed only the question and has to see the
    // new state. The display rule follows once the value is current.
    option.checked = !option.checked
    q.value = checkboxValue(q)
    applyDisplayRule(questions, q)
  }

  /** a text field's answer */
  function setAnswer(q: SurveyQuestion, value: string) {
    q.value = value
  }

  function setExtra(q: SurveyQuestion, value: string) {
    // Questions without an extra field ignore the call.
    if (q.ext) q.ext.value = value
  }

  // Unknown indexes and questions of another type are ignored. A select with some other key is
  // recorded in pickerIndex but opens neither picker.
  function openPicker(index: number) {
    const q = questions[index]
    if (!q || q.type !== 'select') return
    pickerIndex.value = index
    if (q.key === 'industry') showIndustry.value = true
    else if (q.key === 'companyOrgType') showOrgType.value = true
  }

  function industryColumnChange(column: number, index: number) {
    // A new first column brings a different second list, so its position returns to the top: from
    // [2, 5], moving the first column to 3 gives [3, 0].
    industryIndex.value = column === 0 ? [index, 0] : [industryIndex.value[0], index]
  }

  // Closes the picker in every case, but records an answer only when both columns point at an
  // entry. Names A and B are stored as "A,B", in the ref for the submit body and in the question
  // for the answer check.
  function confirmIndustry(indexes: [number, number] = industryIndex.value) {
    showIndustry.value = false
    const first = industryList.value[indexes[0]]
    const second = subIndustries(indexes[0])[indexes[1]]
    if (!first || !second) return
    industryIndex.value = [indexes[0], indexes[1]]
    industry.value = `${first.name},${second.name}`
    const q = questions.find((x) => x.key === 'industry')
    if (q) q.value = industry.value
  }

  function confirmOrgType(index: number) {
    showOrgType.value = false
    const chosen = orgTypeList.value[index]
    if (!chosen) return
    companyOrgType.value = chosen.name
    const q = questions.find((x) => x.key === 'companyOrgType')
    if (q) q.value = chosen.name
  }

  // ---------- SMS code ----------

  async function getCode() {
    // one request and one countdown at a time
    if (smsLoading.value || ticker !== null) return
    smsLoading.value = true
    try {
      await ctx.survey.post('/api/sms/code', { mobile: linkman_mobile.value })
    } catch {
      // No countdown has started at this point, so the respondent can ask again at once.
      return
    } finally {
      smsLoading.value = false
    }
    ctx.toast.note('获取成功')
    startCountdown()
  }

  // ---------- submitting ----------

  async function submit() {
    if (submitting.value) return
    // Set before the first await, so a second tap during the sign-in or the request returns at the
    // guard above.
    submitting.value = true
    try {
      // without a county the answers belong nowhere
      if (!county_id.value) {
        await ctx.platform.ui.modal({ ...LINK_ERROR }).catch(() => undefined)
        return
      }
      // the phone-number authorisation lives only inside the WeChat mini program: here the
      // respondent signs in and comes back to this same link, the answers still in place
      const route = asRouteUrl(page.fullPath) ?? '/sub/pages/demandQuestion/demandQuestion'
      // A sign-in that does not succeed ends the submit quietly, before the answers are checked or
      // sent.
      if (!(await requireSignIn(ctx, route))) return
      const problem = checkAnswers(questions)
      if (problem) return ctx.toast.note(problem)
      try {
        await ctx.ajax.post('/index/demandSurvey/submit', {
          industry: industry.value,
          companyOrgType: companyOrgType.value,
          linkman_mobile: linkman_mobile.value,
          sms_code: sms_code.value,
          data: answersOf(questions),
          qcode: qcode.value,
          county_id: county_id.value,
        })
      } catch {
        // The screen stays open with its answers, and the finally block below frees the button for
        // another try.
        return
      }
      // The move to the index page waits until this message settles. A modal that fails is
      // swallowed, so it cannot hold the respondent here after a successful post.
      await ctx.platform.ui
        .modal({ title: '提示', content: '提交成功！', showCancel: false })
        .catch(() => undefined)
      ctx.nav.replace('/pages/index/index')
    } finally {
      submitting.value = false
    }
  }

  return defineScreen({
    questions,
    county_id,
    county,
    qcode,
    linkman_mobile,
    sms_code,
    industry,
    companyOrgType,
    industryList,
    orgTypeList,
    industryIndex,
    /** the industry picker's two linked columns */
    industryColumns: computed<[string[], string[]]>(() => [
      industryList.value.map((e) => e.name),
      subIndustries(industryIndex.value[0]).map((e) => e.name),
    ]),
    orgTypeNames: computed(() => orgTypeList.value.map((e) => e.name)),
    showIndustry,
    showOrgType,
    pickerIndex,
    time,
    codeText,
    smsLoading,
    submitting,
    /** the fixed mobile item follows the set */
    mobileNumber: computed(() => questions.length + 1),
    servicePhone: ctx.config.SERVICE_PHONE_DISPLAY,
    choose,
    toggle,
    setAnswer,
    setExtra,
    openPicker,
    industryColumnChange,
    confirmIndustry,
    confirmOrgType,
    closePickers() {
      showIndustry.value = false
      showOrgType.value = false
    },
    getCode,
    submit,
    // A link that cannot be read leaves county_id empty, which submit tests again, and the picker
    // lists are not requested.
    onLoad(query: Query) {
      const link = readSurveyLink(query.q)
      if (!link) {
        void ctx.platform.ui.modal({ ...LINK_ERROR }).catch(() => undefined)
        return
      }
      county_id.value = link.county_id
      county.value = link.county
      qcode.value = link.qcode
      // a set answered earlier in this run keeps its picker answers
      industry.value = questions.find((q) => q.key === 'industry')?.value ?? ''
      companyOrgType.value = questions.find((q) => q.key === 'companyOrgType')?.value ?? ''
      void loadPickers()
    },
  })
}
