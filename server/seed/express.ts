// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ExpressState {}

export function seedExpress(): ExpressState {
  return {}
}
