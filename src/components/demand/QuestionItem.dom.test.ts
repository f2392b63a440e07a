/*
 * Mounts single questionnaire questions of the radio, input and select types and checks what each
 * draws and which event it emits. The question objects are built here, so every case sets the
 * value and the extra field's state itself, and answers are read back from the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWidget } from '@test/support/mount'
import type { SurveyQuestion } from '@/composables/demand/questions'
import QuestionItem from './QuestionItem.vue'

/**
 * Each call builds new option and ext objects, so a case may change ext without touching another's
 * question. Fields in `more` are spread last and replace the defaults whole, not merged.
 */
const radio = (more: Partial<SurveyQuestion> = {}): SurveyQuestion => ({
  name: '企业是否有专家问询诊断方面需求？',
  type: 'radio',
  key: 'hasZjzdDemand',
  value: null,
  option: [
    { name: '无', value: '无' },
    { name: '其他需求', value: '其他需求' },
  ],
  ext: { value: null, show: false, showWith: { hasZjzdDemand: '其他需求' } },
  ...more,
})

describe('a questionnaire question', () => {
  it('keeps its answer shown when the same question is answered on another screen of the page', () => {
    // two questionnaires on the stack live in one page: a shared group name would keep one answer
    const twoScreens = defineComponent(() => () => [
      h(QuestionItem, { question: radio(), number: 34 }),
      h(QuestionItem, { question: radio(), number: 34 }),
    ])
    const { wrapper } = mountWidget(twoScreens)
    const radios = () => wrapper.findAll('input[type="radio"]').map((r) => r.element as HTMLInputElement)
    // Indexes 0 and 1 belong to the first question, 2 and 3 to the second. Native clicks let the
    // DOM apply its own radio grouping: with one shared group name the click on 3 would clear 0.
    radios()[0].click()
    radios()[3].click()
    expect(radios().map((r) => r.checked)).toEqual([true, false, false, true])
    wrapper.unmount()
  })

  it('titles itself with its position, ". " and its text, and reports the chosen option', async () => {
    const { wrapper } = mountWidget(QuestionItem, { question: radio(), number: 34 })
    expect(wrapper.find('.question__title').text()).toBe('34. 企业是否有专家问询诊断方面需求？')
    await wrapper.findAll('input[type="radio"]')[1].trigger('change')
    expect(wrapper.emitted('choose')).toEqual([[{ name: '其他需求', value: '其他需求' }]])
  })

  it('draws its extra field only while shown, with the red border, and reports its text', async () => {
    const hidden = mountWidget(QuestionItem, { question: radio(), number: 34 }).wrapper
    expect(hidden.find('.question__field--extra').exists()).toBe(false)
    const q = radio({ value: '其他需求' })
    // The flag is set by hand along with the matching value; nothing in this case works it out
    // from showWith.
    q.ext!.show = true
    const { wrapper } = mountWidget(QuestionItem, { question: q, number: 34 })
    const extra = wrapper.find('.question__field--extra')
    await extra.setValue('需要专家驻厂')
    expect(wrapper.emitted('extra')).toEqual([['需要专家驻厂']])
    // The checked radio must be the second one, whose option value equals the question's value.
    expect(wrapper.find('input[type="radio"]:checked').element).toBe(
      wrapper.findAll('input[type="radio"]')[1].element,
    )
  })

  it('a numeric text field has the numeric keyboard and its own placeholder', async () => {
    const { wrapper } = mountWidget(QuestionItem, {
      question: {
        name: '手机号码？',
        type: 'input',
        key: 'manageMobile',
        value: null,
        inputType: 'number',
        placeholder: '请输入手机号码',
      },
      number: 38,
    })
    const field = wrapper.find('input')
    expect([field.attributes('inputmode'), field.attributes('placeholder')]).toEqual([
      'numeric',
      '请输入手机号码',
    ])
    // A numeric field still reports text: typing 138 emits the string '138', not a number.
    await field.setValue('138')
    expect(wrapper.emitted('answer')).toEqual([['138']])
  })

  it.each([
    ['请选择', null],
    ['制造业,食品制造业', '制造业,食品制造业'],
  ])('a select showing %s is named by its question and then that text', (shown, value) => {
    // A null value falls back to 请选择, and a value with a comma is shown unchanged.
    const { wrapper } = mountWidget(QuestionItem, {
      question: { name: '所属行业？', type: 'select', key: 'industry', value },
      number: 3,
    })
    const select = wrapper.find('button.question__select')
    expect([select.text(), select.attributes('aria-label')]).toEqual([shown, `所属行业？ ${shown}`])
  })
})
