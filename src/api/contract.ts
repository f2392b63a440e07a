/**
 * The backend contract: every path with its method, the fields its request may carry and the
 * type of its reply's `data`. The app's clients are typed by it and the demo backend validates
 * requests against it, so the two cannot drift apart silently.
 *
 * Field kinds: 'string', 'number', 'numeric' (a number or a numeric text), 'boolean', 'any',
 * 'file' (an upload's file field); a trailing '?' makes the field optional.
 */
export type FieldKind = 'string' | 'number' | 'numeric' | 'boolean' | 'any' | 'file'
export type FieldSpec = FieldKind | `${FieldKind}?`
export type Fields = Record<string, FieldSpec>

export type Method = 'GET' | 'POST' | 'UPLOAD'

export interface EndpointDef<Req = unknown, Res = unknown> {
  method: Method
  fields: Fields
  /** the body may carry fields beyond `fields` (records the backend passes through) */
  open?: boolean
  /** phantom types, never set at run time */
  readonly __req?: Req
  readonly __res?: Res
}

type Base<S> = S extends 'string'
  ? string
  : S extends 'number'
    ? number
    : S extends 'numeric'
      ? number | string
      : S extends 'boolean'
        ? boolean
        : S extends 'file'
          ? never
          : unknown
type Strip<S> = S extends `${infer B}?` ? B : S

export type RequestOf<F extends Fields> = {
  [K in keyof F as F[K] extends `${string}?` ? never : F[K] extends 'file' ? never : K]: Base<F[K]>
} & {
  [K in keyof F as F[K] extends `${string}?` ? (Strip<F[K]> extends 'file' ? never : K) : never]?: Base<
    Strip<F[K]>
  >
}

/** Declares one endpoint: `endpoint<ReplyData>()('POST', { phone: 'string' })`. */
export function endpoint<Res = unknown>() {
  return <F extends Fields>(
    method: Method,
    fields: F,
    options: { open?: boolean } = {},
  ): EndpointDef<RequestOf<F>, Res> => ({
    method,
    fields,
    ...options,
  })
}

export type ApiMap = Record<string, EndpointDef>
export type Req<M extends ApiMap, P extends keyof M> = M[P] extends EndpointDef<infer R, unknown> ? R : never
export type Res<M extends ApiMap, P extends keyof M> = M[P] extends EndpointDef<unknown, infer R> ? R : never

/** Checks a request body against its fields; answers the first problem, or null. */
export function checkFields(def: EndpointDef, body: unknown, { fromQuery = false } = {}): string | null {
  const given =
    body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : body == null
        ? {}
        : null
  if (given === null) return 'body: expected an object'
  for (const [name, spec] of Object.entries(def.fields)) {
    const optional = spec.endsWith('?')
    const kind = (optional ? spec.slice(0, -1) : spec) as FieldKind
    const value = given[name]
    if (kind === 'file') continue
    if (value === undefined || value === null) {
      if (optional || kind === 'any') continue
      return `${name}: missing`
    }
    const text = typeof value === 'string'
    const ok =
      kind === 'any' ||
      (kind === 'string' && text) ||
      (kind === 'number' &&
        (typeof value === 'number' ||
          ((fromQuery || def.method === 'UPLOAD') &&
            text &&
            value.trim() !== '' &&
            !Number.isNaN(Number(value))))) ||
      (kind === 'numeric' &&
        (typeof value === 'number' || (text && (value.trim() === '' || !Number.isNaN(Number(value)))))) ||
      (kind === 'boolean' &&
        (typeof value === 'boolean' ||
          ((fromQuery || def.method === 'UPLOAD') && (value === 'true' || value === 'false'))))
    if (!ok) return `${name}: expected ${kind}`
  }
  if (!def.open) {
    for (const name of Object.keys(given)) {
      if (!(name in def.fields)) return `${name}: not a field of this path`
    }
  }
  return null
}
