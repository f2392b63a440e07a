import type { MainApi } from '../../src/api'
import type { Registrar } from '../kit'

export function groupRoutes(_r: Registrar<MainApi>): void {}
