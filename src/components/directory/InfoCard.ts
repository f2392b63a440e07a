import { h, type FunctionalComponent } from 'vue'
import { shown } from '@/util/reply'
import './InfoCard.css'

export interface InfoCardProps {
  /** the row's first line, if it has one */
  title?: string
  /** label and value lines */
  lines: [string, unknown][]
  /** a picture at the right */
  picture?: string
}

/**
 * A directory row: an optional title line, label and value lines, an optional picture at the right.
 * Without state of its own, so it is a plain function: a long list draws a row as it scrolls to it,
 * and a component instance per row would cost more than the row itself.
 */
const InfoCard: FunctionalComponent<InfoCardProps> = ({ title, lines, picture }) =>
  h('div', { class: 'info-card' }, [
    h('div', { class: 'info-card__body' }, [
      title !== undefined ? h('div', { class: 'info-card__title' }, shown(title)) : null,
      ...lines.map(([label, value]) =>
        h('div', { key: label, class: 'info-card__line' }, [
          h('span', { class: 'info-card__label' }, label),
          h('span', { class: 'info-card__value' }, shown(value)),
        ]),
      ),
    ]),
    shown(picture)
      ? h('img', {
          class: 'info-card__picture',
          src: shown(picture),
          alt: '',
          loading: 'lazy',
          decoding: 'async',
        })
      : null,
  ])
InfoCard.props = ['title', 'lines', 'picture']

export default InfoCard
