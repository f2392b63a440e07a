import type { MainApi } from '../../src/api'
import type { Registrar } from '../kit'

export function serviceRoutes(_r: Registrar<MainApi>): void {}
