// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrderState {}

export function seedOrder(): OrderState {
  return {}
}
