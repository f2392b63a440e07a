/*
 * Builds the table of backends that the demo server answers for. Each entry joins an address
 * prefix, a typed API contract, the envelope that wraps its replies, and the handlers its route
 * modules register. The modules run while the table is being built, so every registrar is already
 * filled when createBackends returns. The main backend is split over twelve modules sharing one
 * registrar, while the other three have one module each.
 */
import { mainApi } from '../src/api'
import { cabinetApi } from '../src/api/cabinet'
import { lookupApi } from '../src/api/lookup'
import { surveyApi } from '../src/api/survey'
import {
  cabinetEnvelope,
  mainEnvelope,
  plainEnvelope,
  Registrar,
  surveyEnvelope,
  type Backend,
  type Envelope,
} from './kit'
import { accountsRoutes } from './routes/accounts'
import { cabinetRoutes } from './routes/cabinet'
import { contentRoutes } from './routes/content'
import { coreRoutes } from './routes/core'
import { dataRoutes } from './routes/data'
import { demandRoutes } from './routes/demand'
import { expressRoutes } from './routes/express'
import { goodsRoutes } from './routes/goods'
import { groupRoutes } from './routes/group'
import { institutionRoutes } from './routes/institution'
import { lookupRoutes } from './routes/lookup'
import { orderRoutes } from './routes/order'
import { regionRoutes } from './routes/region'
import { serviceRoutes } from './routes/service'
import { surveyRoutes } from './routes/survey'
import type { ApiMap } from '../src/api/contract'

/**
 * M ties the contract to the modules, so a module written for another contract's registrar is
 * meant to fail at compile time.
 */
function backend<M extends ApiMap>(
  prefix: string,
  api: M,
  envelope: Envelope,
  modules: ((r: Registrar<M>) => void)[],
): Backend {
  const registrar = new Registrar(api)
  // Modules push into the same arrays in list order, so the order of the list is the order of
  // registrar.routes.
  for (const register of modules) register(registrar)
  // The cast changes nothing at run time. It drops the specific contract type so that backends
  // with different contracts fit in one Backend array.
  return { prefix, envelope, registrar: registrar as unknown as Registrar<ApiMap> }
}

/** Every backend the demo server answers for; a subsystem adds its module to its backend's list. */
export function createBackends(): Backend[] {
  // Each call makes new registrars, so two servers built in one process do not share route lists.
  return [
    backend('/main', mainApi, mainEnvelope, [
      coreRoutes,
      accountsRoutes,
      regionRoutes,
      institutionRoutes,
      demandRoutes,
      orderRoutes,
      expressRoutes,
      groupRoutes,
      dataRoutes,
      goodsRoutes,
      serviceRoutes,
      contentRoutes,
    ]),
    backend('/survey', surveyApi, surveyEnvelope, [surveyRoutes]),
    backend('/cabinet', cabinetApi, cabinetEnvelope, [cabinetRoutes]),
    backend('/router', lookupApi, plainEnvelope, [lookupRoutes]),
  ]
}

/** Every address prefix that belongs to a backend (AMap's geocoder is registered as raw routes). */
export const BACKEND_PREFIXES = ['/main', '/survey', '/cabinet', '/router', '/amap']
