/*
 * Checks the demand form from the category picker through sending to the hand-over to the list. A
 * helper opens the form with a small two-level tree, which a test can replace with a broken one.
 * Fake timers are used where the order of steps matters, because the success toast has to run out
 * before the key is written and the list opens. The remaining tests cover the phone line and the
 * sign-in question, which appears at the form's showing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, fail, ok, type Answer } from '@test/support'
import { DIAL_PAUSE_MS } from '@/composables/useDialler'
import { demandSubmitScreen, TYPE_PLACEHOLDER } from './submit'

const TYPES = '/index/userdemand/getTypeList'
const INSERT = '/index/userdemand/insertUserDemand'
/**
 * The branches have two children and one, so a stale second column shows up after the first is
 * turned.
 */
const tree = [
  {
    id: 1,
    name: '检验检测',
    child: [
      { id: 11, name: '食品检测' },
      { id: 12, name: '建材检测' },
    ],
  },
  { id: 2, name: '计量校准', child: [{ id: 21, name: '长度计量' }] },
]

async function form(answers: Record<string, Answer> = {}, signedIn = true) {
  const t = createTestContext({ signedIn, answers: { [TYPES]: ok(tree), ...answers } })
  const vm = await t.open(demandSubmitScreen, '/pages/demand/submit')
  return { t, vm }
}

afterEach(() => vi.useRealTimers())

describe('demand form', () => {
  it('links the two columns: turning the first resets the second to its first item', async () => {
    const { vm } = await form()
    expect(vm.multiArray).toEqual([
      ['检验检测', '计量校准'],
      ['食品检测', '建材检测'],
    ])
    // The second column is moved to 1 first, so that its reset to 0 by the next call can be seen.
    vm.columnChange(1, 1)
    vm.columnChange(0, 1)
    expect([vm.multiArray[1], vm.multiIndex]).toEqual([['长度计量'], [1, 0]])
    // Turning the columns only previews a choice; label and ids change on confirmation.
    expect(vm.typeLabel).toBe(TYPE_PLACEHOLDER)
    // The indexes passed in count, not the columns' present position: 0 and 1 pick ids 1 and 12,
    // though the picker stands at 1 and 0.
    vm.confirmType([0, 1])
    expect([vm.typeLabel, vm.typeIds, vm.chosen]).toEqual(['检验检测 - 建材检测', '1,12', true])
  })

  // The category is checked before the text, so a form lacking both names only the category.
  it.each([
    ['neither', false, '', '选择需求类别'],
    ['text but no category', false, '需要检测', '选择需求类别'],
    ['a category but no text', true, '', '请填写需求详情'],
  ])('with %s it says %s and sends nothing', async (_n, choose, text, toast) => {
    const { t, vm } = await form()
    if (choose) vm.confirmType([0, 0])
    vm.content = text
    await vm.submit()
    expect([t.toasts(), t.backend.calls(INSERT)]).toEqual([[toast], []])
  })

  it('sends once, hands "submit" to the list only after the toast has run, then opens the list; stays locked', async () => {
    vi.useFakeTimers()
    const { t, vm } = await form({ [INSERT]: ok(null) })
    vm.confirmType([1, 0])
    vm.content = '压力表校准'
    const sent = vm.submit()
    // Runs while the first submission is under way and returns at the lock.
    void vm.submit()
    // The toast lasts 1500 ms. At 1499 the key must still be missing, and the last millisecond
    // lets the form write it and open the list.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(t.kv.get('DEMAND_LIST_FROM')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await sent
    expect(t.kv.get('DEMAND_LIST_FROM')).toBe('submit')
    expect(t.routes().at(-1)).toBe('pages/demand/list')
    // The lock outlives a success, so a further submit leaves the count at one request.
    await vm.submit()
    expect(t.backend.calls(INSERT).map((c) => c.body)).toEqual([
      { typeIds: '2,21', typeName: '计量校准 - 长度计量', content: '压力表校准' },
    ])
  })

  it('a failed submission releases the lock and keeps the form', async () => {
    const { t, vm } = await form()
    // The first submission gets the failure, the second the success.
    t.backend.on(INSERT, fail('服务繁忙'), ok(null))
    vm.confirmType([0, 0])
    vm.content = '水饺检测'
    await vm.submit()
    expect([vm.submitting, vm.content, vm.typeIds, t.toasts()]).toEqual([
      false,
      '水饺检测',
      '1,11',
      ['服务繁忙'],
    ])
    // Not awaited, because a successful submit resolves only after its toast; the flush is enough
    // for the request to go out.
    void vm.submit()
    await t.flush()
    expect(t.backend.calls(INSERT)).toHaveLength(2)
  })

  // Broken trees give empty columns in place of an error. In the last case the entry without a
  // name and the bare text are dropped, and a child that is no list becomes an empty one.
  it.each([
    ['a tree without child lists', [{ id: 1, name: '检验检测' }], [['检验检测'], []]],
    ['null data', null, [[], []]],
    [
      'entries without names',
      [{ id: 1 }, 'x', { id: 2, name: '计量校准', child: 'none' }],
      [['计量校准'], []],
    ],
  ])('%s leaves a usable form', async (_n, data, columns) => {
    const { vm } = await form({ [TYPES]: ok(data) })
    expect(vm.multiArray).toEqual(columns)
    // There is no second-level entry to pick, so confirming changes nothing and the placeholder
    // stays.
    vm.confirmType([0, 0])
    expect(vm.typeLabel).toBe(TYPE_PLACEHOLDER)
  })

  it('hides the placeholder while the text area has focus', async () => {
    const { vm } = await form()
    vm.onFocus()
    expect(vm.placeholder).toBe('')
    vm.onBlur()
    expect(vm.placeholder).toBe('请在此填写您的需求')
  })

  it('dials the service number once while a dial is pending; a dialler that fails shows the number', async () => {
    vi.useFakeTimers()
    const { t, vm } = await form()
    void vm.phoneCall()
    void vm.phoneCall()
    await t.flush()
    expect(t.device.dialled).toEqual([t.ctx.config.SERVICE_PHONE])
    // Letting the pause run out ends the pending dial; a call before that would be ignored like
    // the second one above.
    await vi.advanceTimersByTimeAsync(DIAL_PAUSE_MS)
    t.device.dialFails = true
    t.ui.answerNext(true)
    await vm.phoneCall()
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '拨号键盘拉取失败，请手动拨打：' + t.ctx.config.SERVICE_PHONE_DISPLAY,
    })
  })

  // Whatever the answer, redirectUrl stays null: the form, unlike the list, does not ask to be
  // reopened after sign-in.
  it.each([
    [true, 'pages/login/login'],
    [false, 'pages/demand/submit'],
  ])(
    'signed out, "请先登录！" at every showing; confirm %s opens sign-in without a target',
    async (confirm, top) => {
      const t = createTestContext({ answers: { [TYPES]: ok(tree) } })
      t.ui.answerNext(confirm)
      await t.open(demandSubmitScreen, '/pages/demand/submit')
      expect(t.ui.modals.map((m) => m.content)).toEqual(['请先登录！'])
      expect([t.routes().at(-1), t.ctx.store.redirectUrl]).toEqual([top, null])
    },
  )
})
