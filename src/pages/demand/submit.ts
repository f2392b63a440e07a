import { computed, ref, shallowRef } from 'vue'
import type { DemandType } from '@/api/demand'
import { useDialler } from '@/composables/useDialler'
import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'
import { isRecord } from '@/util/reply'

export const TYPE_PLACEHOLDER = '请选择需求类别'

/** The reply's category tree, with every entry that has no usable name left out. */
export function readTypeTree(data: unknown): DemandType[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((t): t is DemandType => isRecord(t) && typeof t.name === 'string')
    .map((t) => ({
      id: t.id,
      name: t.name,
      child: Array.isArray(t.child) ? t.child.filter((c) => isRecord(c) && typeof c.name === 'string') : [],
    }))
}

/** 提交需求: a two-level category, the demand text, and the phone line. */
export function demandSubmitScreen(ctx: AppContext) {
  const typeList = shallowRef<DemandType[]>([])
  /** the picker's two columns: first-level names, and the names under the first column's entry */
  const multiArray = ref<[string[], string[]]>([[], []])
  const multiIndex = ref<[number, number]>([0, 0])
  const typeLabel = ref(TYPE_PLACEHOLDER)
  /** "first,second" once a category is confirmed */
  const typeIds = ref('')
  const content = ref('')
  const focused = ref(false)
  const submitting = ref(false)
  const dialler = useDialler(ctx)

  const childrenOf = (i: number) => typeList.value[i]?.child ?? []

  async function getTypeList() {
    let data: unknown
    try {
      data = (await ctx.ajax.post('/index/userdemand/getTypeList')).data
    } catch {
      return
    }
    typeList.value = readTypeTree(data)
    multiArray.value = [typeList.value.map((t) => t.name), childrenOf(0).map((c) => c.name)]
    multiIndex.value = [0, 0]
  }

  /** turning the first column brings its children into the second, which starts at its first item */
  function columnChange(column: number, index: number) {
    if (column === 0) {
      multiIndex.value = [index, 0]
      multiArray.value = [multiArray.value[0], childrenOf(index).map((c) => c.name)]
    } else {
      multiIndex.value = [multiIndex.value[0], index]
    }
  }

  function confirmType(indexes: [number, number] = multiIndex.value) {
    const first = typeList.value[indexes[0]]
    const second = first?.child?.[indexes[1]]
    if (!first || !second) return
    multiIndex.value = [indexes[0], indexes[1]]
    typeLabel.value = `${first.name} - ${second.name}`
    typeIds.value = `${first.id},${second.id}`
  }

  async function submit() {
    if (submitting.value) return
    if (!typeIds.value) return ctx.toast.note('选择需求类别')
    if (!content.value.trim()) return ctx.toast.note('请填写需求详情')
    submitting.value = true
    try {
      await ctx.ajax.post('/index/userdemand/insertUserDemand', {
        typeIds: typeIds.value,
        typeName: typeLabel.value,
        content: content.value,
      })
    } catch {
      submitting.value = false
      return
    }
    // the form stays locked: coming back to it does not send the same demand twice
    await ctx.toast.show('提交成功', 'success').catch(() => undefined)
    try {
      ctx.handoff('DEMAND_LIST_FROM').write('submit')
    } catch {
      // a list that misses the key still shows the new demand at its next start
    }
    ctx.nav.open('/pages/demand/list')
  }

  return defineScreen({
    typeList,
    multiArray,
    multiIndex,
    typeLabel,
    typeIds,
    chosen: computed(() => typeIds.value !== ''),
    content,
    focused,
    /** the placeholder hides while the text area has focus */
    placeholder: computed(() => (focused.value ? '' : '请在此填写您的需求')),
    submitting,
    dialling: dialler.dialling,
    columnChange,
    confirmType,
    submit,
    phoneCall: () => dialler.dial(ctx.config.SERVICE_PHONE, ctx.config.SERVICE_PHONE_DISPLAY),
    onFocus: () => (focused.value = true),
    onBlur: () => (focused.value = false),
    onLoad() {
      void getTypeList()
    },
    async onShow() {
      // a form opened from an address at start-up waits until a stored sign-in is restored
      if (ctx.store.restoring) await ctx.store.whenRestored()
      if (ctx.store.hasLogin) return
      await ctx.platform.ui.modal({ title: '提示', content: '请先登录！' }).then(
        (answer) => {
          if (answer.confirm) ctx.nav.open('/pages/login/login')
        },
        () => undefined,
      )
    },
  })
}
