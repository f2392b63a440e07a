// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GroupState {}

export function seedGroup(): GroupState {
  return {}
}
