import type { MainApi } from '../../src/api'
import type { Registrar } from '../kit'

export function goodsRoutes(_r: Registrar<MainApi>): void {}
