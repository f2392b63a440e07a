/*
 * Builds the starting data of the cabinet franchise page: its HTML text, headline figures, an
 * inline style and a service phone. createState in server/state.ts calls seedService for each new
 * state and keeps the result under service.
 */
import type { LeasingPage } from '../../src/api/service'

export interface ServiceState {
  leasing: LeasingPage
  servicePhone: string
}

/**
 * Joined with an empty separator, since the default commas would show up between the tags.
 */
const OFFER = [
  '<h3>一、项目介绍</h3>',
  '<p>智能样品柜是平台面向区域质量服务打造的无人值守收寄终端。企业和个人在柜机上交寄检测样品，平台统一调度检测机构上门取样、出具报告，网点只需提供一块安放柜机的场地与日常照看。</p>',
  '<img src="/static/img/leasing/offer.svg" alt="智能样品柜网点加盟">',
  '<h3>二、加盟条件</h3>',
  '<ul><li>具备合法经营资质的企业或个体工商户；</li><li>场地位于园区、商圈或社区出入口，面积不少于2平方米，可接入220V电源；</li><li>认同平台服务理念，愿意配合开展样品收寄宣传。</li></ul>',
  '<h3>三、加盟流程</h3>',
  '<img src="/static/img/leasing/steps.svg" alt="加盟流程">',
  '<p>提交意向后，区域服务专员将在3个工作日内与您联系，完成实地评估后签约安装，柜机通电调试当日即可开业。</p>',
  '<h3>四、平台支持</h3>',
  '<p>柜机免费投放、远程运维、收寄分成按月结算；平台提供线上推广位与线下物料，帮助网点快速获得周边企业客户。</p>',
].join('')

/**
 * Builds new objects on each call, so changing the figures in one state leaves another state's
 * alone.
 */
export function seedService(): ServiceState {
  return {
    leasing: {
      content: OFFER,
      static: [
        { value: '1200+', name: '已投放柜机', class: 'red' },
        { value: '36', name: '覆盖城市', class: 'gold' },
        { value: '0元', name: '柜机投放', class: 'red big' },
      ],
      style:
        'text-align: center; color: #333333; background-color: #fff3e8; margin: 24rpx 24rpx 0; ' +
        'padding: 32rpx 12rpx; border: 1px solid #f6d5bd; border-radius: 16rpx; ' +
        'justify-content: space-around; position: relative; z-index: 99',
    },
    servicePhone: '4006123456',
  }
}
