import type { MainApi } from '../../src/api'
import type { Registrar } from '../kit'

export function contentRoutes(_r: Registrar<MainApi>): void {}
